import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform, type CapturedPicture } from '@/platform';
import { showSettingsMessage } from '@/ui/showSettingsMessage';

import {
  BOARD_PICTURE_ROWS,
  BoardPicture,
  formatTakenAt,
  type BoardPictureContent,
} from './BoardPicture';
import type { RankPageItem } from './types';

export const SHARE_BOARD_LABEL = '分享榜单';
export const PICTURE_FAILED_MESSAGE = '生成图片失败，请稍后重试';
export const PICTURE_SHARE_FAILED_MESSAGE = '分享失败，请稍后重试';
export const PICTURE_DOWNLOADED_MESSAGE = '图片已下载';
export const PICTURE_UNAVAILABLE_MESSAGE = '当前设备无法分享图片';
export const NOTHING_TO_SHARE_MESSAGE = '暂无可分享的榜单';

// Avatars that never answer must not hold the picture back: it is drawn without them.
const READY_TIMEOUT_MS = 5000;

export interface BoardShareSubject {
  title: string;
  category: string;
  period: string;
  entries: readonly RankPageItem[];
}

function fileNameOf(takenAt: Date): string {
  return `wavelark-board-${formatTakenAt(takenAt).replace(/\D/g, '')}.png`;
}

/**
 * Shares the board as a picture: the top rows are drawn once, out of sight behind the page, at
 * the board's width, captured, handed to the share sheet and let go. Returns what the page draws
 * (the picture while it is being made) and the action for the header.
 */
export function useBoardShare(subject: BoardShareSubject, width: number) {
  const [content, setContent] = useState<BoardPictureContent | null>(null);
  const viewRef = useRef<View>(null);
  const readyRef = useRef<(() => void) | null>(null);
  const isBusy = useRef(false);
  const subjectRef = useRef(subject);
  useEffect(() => {
    subjectRef.current = subject;
  });
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const share = useCallback(async () => {
    if (isBusy.current) return;
    const { title, category, period, entries } = subjectRef.current;
    if (entries.length === 0) {
      showSettingsMessage(NOTHING_TO_SHARE_MESSAGE);
      return;
    }
    isBusy.current = true;
    let picture: CapturedPicture | null = null;
    try {
      const top = entries.slice(0, BOARD_PICTURE_ROWS);
      const rows = await Promise.all(
        top.map(async (row) => ({
          ...row,
          avatar: row.avatar ? await platform.capture.prepareImage(row.avatar) : null,
        })),
      );
      const takenAt = new Date();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const ready = new Promise<void>((resolve) => {
        readyRef.current = resolve;
        timer = setTimeout(resolve, READY_TIMEOUT_MS);
      }).finally(() => clearTimeout(timer));
      if (!isMounted.current) return;
      setContent({ title, category, period, rows, takenAt });
      await ready;
      try {
        if (!isMounted.current || !viewRef.current) throw new Error('the picture is gone');
        picture = await platform.capture.capturePng(viewRef);
      } catch (error) {
        platform.log.warn('[RankPage] board picture failed', error);
        showSettingsMessage(PICTURE_FAILED_MESSAGE);
        return;
      } finally {
        // The drawing and the images it showed are no longer needed once captured.
        if (isMounted.current) setContent(null);
        platform.capture.releaseImages();
      }
      const outcome = await platform.sharePicture.share({
        uri: picture.uri,
        fileName: fileNameOf(takenAt),
        title,
      });
      if (outcome === 'downloaded') showSettingsMessage(PICTURE_DOWNLOADED_MESSAGE);
      if (outcome === 'unavailable') showSettingsMessage(PICTURE_UNAVAILABLE_MESSAGE);
    } catch (error) {
      platform.log.warn('[RankPage] board picture share failed', error);
      showSettingsMessage(PICTURE_SHARE_FAILED_MESSAGE);
    } finally {
      readyRef.current = null;
      isBusy.current = false;
      // Nothing of the picture is kept once it is shared.
      await picture?.release().catch(() => {});
    }
  }, []);

  const element = content ? (
    // Out of sight beside the page: the capture draws the view's own content wherever it lies.
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <BoardPicture
        ref={viewRef}
        content={content}
        width={width}
        onReady={() => readyRef.current?.()}
      />
    </View>
  ) : null;

  return { pictureElement: element, shareBoard: share };
}

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    top: 0,
    left: -10000,
  },
});
