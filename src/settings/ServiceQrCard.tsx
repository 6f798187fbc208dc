/*
 * Shows the customer-service QR code and saves it to the photo album, either from the button or
 * from a long press followed by a confirmation. Both ways end in handleSaveImage, which checks the
 * album, permission and cache directory in turn, downloads the image to a cache file and hands
 * that file to the album. A ref and a state value track the same busy period: the ref blocks a
 * second run at once, the state redraws the controls.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { api } from '@/api';
import { showSettingsMessage } from '@/ui/showSettingsMessage';
import { platform } from '@/platform';
import { a11yState } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { radius, spacing } from '@/ui/theme';
import { HoldScheme, makeStyles } from '@/ui/themeStyles';

// Taken once when the app loads; both built-in data sources name the same image.
export const SERVICE_QR_IMAGE = api.assets.getServiceQrImageUrl();
/**
 * A fixed name, so every save downloads to the same path in the cache directory.
 */
export const SERVICE_QR_CACHE_FILE = 'velmoric-service-qr.jpg';

export const SAVE_IMAGE_TEXT = '保存图片';
export const SAVE_CONFIRM_MESSAGE = '是否保存这张二维码图片到相册？';
export const DEFAULT_DESCRIPTION = '请扫码联系客服';
export const SAVED_MESSAGE = '二维码已保存到相册';
export const NO_ALBUM_MESSAGE = '当前环境暂不支持访问系统相册';
export const NO_PERMISSION_MESSAGE = '请先允许访问相册，才能保存二维码';
export const NO_CACHE_MESSAGE = '当前设备不支持保存图片';
export const SAVE_FAILED_PREFIX = '保存失败：';
const UNKNOWN_ERROR = '未知错误';
// A save in progress dims the button less than the kit's busy look.
const SAVING_OPACITY = 0.7;

/** The failure's own text: its message, else the failure itself when it is a text. */
export function describeSaveError(error: unknown): string {
  // The truthiness test must come first: typeof null is also 'object', and 'message' in null would
  // throw. An object with an empty or non-text message falls through to the unknown-error text,
  // while a thrown 'disk full' is returned as it is.
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  if (typeof error === 'string' && error) return error;
  return UNKNOWN_ERROR;
}

export interface ServiceQrCardProps {
  title?: string;
  description?: string;
}

/** The customer-service QR code, which can be saved to the photo album. */
export function ServiceQrCard({ title, description = DEFAULT_DESCRIPTION }: ServiceQrCardProps) {
  // The ref guards against a second tap before the busy state has been drawn.
  const isBusyRef = useRef(false);
  const [isBusy, setIsBusy] = useState(false);

  // The empty dependency list holds because the function uses only the ref, the state setter and
  // module-level values; reading a prop in here would require listing it.
  const handleSaveImage = useCallback(async () => {
    if (isBusyRef.current) return;
    isBusyRef.current = true;
    setIsBusy(true);
    try {
      // The checks run before any download, so a missing album or a refused permission costs no
      // network traffic. Each early return still passes through finally, which lifts the busy
      // state.
      if (!(await platform.album.isAvailable())) {
        showSettingsMessage(NO_ALBUM_MESSAGE);
        return;
      }
      if (!(await platform.album.requestAddPermission())) {
        showSettingsMessage(NO_PERMISSION_MESSAGE);
        return;
      }
      const cacheDirectory = platform.files.cacheDirectory;
      if (!cacheDirectory) {
        showSettingsMessage(NO_CACHE_MESSAGE);
        return;
      }
      // Joined without a separator, so the directory must already end in one: 'cache/' gives
      // 'cache/' plus the file name.
      const fileUri = `${cacheDirectory}${SERVICE_QR_CACHE_FILE}`;
      // Must finish before the next line, because the album is given the local file and not the
      // remote address.
      await platform.files.download(SERVICE_QR_IMAGE, fileUri);
      await platform.album.saveFile(fileUri);
      showSettingsMessage(SAVED_MESSAGE);
    } catch (error) {
      platform.log.error('[ServiceQrCard] Failed to save QR image', error);
      showSettingsMessage(`${SAVE_FAILED_PREFIX}${describeSaveError(error)}`);
    } finally {
      // Runs after success, failure and early returns alike; without it, one refused permission
      // would leave saving blocked until the card is mounted again.
      isBusyRef.current = false;
      setIsBusy(false);
    }
  }, []);

  // Only asks; the save starts from the confirming button. A save begun while the question is open
  // is still caught by handleSaveImage's own ref check.
  const handleLongPress = () => {
    if (isBusyRef.current) return;
    platform.alert.alert(SAVE_IMAGE_TEXT, SAVE_CONFIRM_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: SAVE_IMAGE_TEXT, onPress: () => void handleSaveImage() },
    ]);
  };

  return (
    <View style={styles.card} testID="serviceQr.card">
      {title ? (
        <AppText
          variant="titleLarge"
          tone="textTitle"
          weight="semibold"
          style={styles.title}
          testID="serviceQr.card.title"
        >
          {title}
        </AppText>
      ) : null}
      <AppText tone="textMuted" style={styles.description} testID="serviceQr.card.description">
        {description}
      </AppText>
      <HoldScheme scheme="light">
        <CodeFrame
          accessibilityRole="image"
          accessibilityLabel="客服二维码"
          accessibilityHint="长按可保存二维码图片"
          {...a11yState({ disabled: isBusy, busy: isBusy })}
          disabled={isBusy}
          onLongPress={handleLongPress}
          testID="serviceQr.card.image"
        >
          <Image
            source={{ uri: SERVICE_QR_IMAGE }}
            style={styles.image}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        </CodeFrame>
      </HoldScheme>
      <Button
        title={SAVE_IMAGE_TEXT}
        accent="amount"
        isBusy={isBusy}
        busyOpacity={SAVING_OPACITY}
        onPress={() => void handleSaveImage()}
        style={styles.button}
        testID="serviceQr.card.saveButton"
        busyTestID="serviceQr.card.busy"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { marginBottom: spacing.xsPlus, textAlign: 'center' },
  description: { marginBottom: spacing.lg, textAlign: 'center' },
  image: { width: 280, height: 280 },
  button: { marginTop: spacing.lgPlus, minWidth: 160, height: 44, paddingHorizontal: 28 },
});

/** The code's frame: held light in both schemes, since a code needs a light quiet zone to scan. */
function CodeFrame(props: Omit<PressableProps, 'style'>) {
  // The style hook is called here, in a component rendered inside HoldScheme, and not in
  // ServiceQrCard, which sits outside it; moving the call up would take the colours from outside
  // the held scheme.
  return <Pressable {...props} style={useFrameStyles().imageFrame} />;
}

/**
 * The frame is 280 by 280 like the image, so overflow: 'hidden' is what clips the image's corners
 * to the rounded border.
 */
const useFrameStyles = makeStyles((c) => ({
  imageFrame: {
    width: 280,
    height: 280,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: c.surface,
  },
}));
