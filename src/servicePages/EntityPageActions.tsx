import { Platform, StyleSheet, View } from 'react-native';

import type { EntityKind } from '@/api';
import { platform } from '@/platform';
import { Button } from '@/ui/Button';
import { showSettingsMessage } from '@/ui/showSettingsMessage';
import { spacing } from '@/ui/theme';

import { buildEntityPageUrl } from './EntityWebPage';

export const SHARE_LABEL = '分享';
export const COPY_ID_LABEL = '复制ID';
export const LINK_COPIED_MESSAGE = '已复制链接';
export const COPIED_MESSAGE = '已复制';
export const COPY_FAILED_MESSAGE = '复制失败，请稍后重试';

export interface EntityPageActionsProps {
  kind: EntityKind;
  userId: string;
  dt?: string;
  sourceId?: string;
  /** The name the header shows; the share sheet names the link by it. */
  title: string;
}

async function copyWithToast(text: string, doneMessage: string): Promise<void> {
  try {
    await platform.clipboard.copyText(text);
    showSettingsMessage(doneMessage);
  } catch (error) {
    platform.log.warn('[EntityPageActions] copy failed', error);
    showSettingsMessage(COPY_FAILED_MESSAGE);
  }
}

/**
 * Shares the service's own page of this host or user (the address the page shows, for the data
 * source active now, with nothing of the app's in it). Where there is no share sheet, or it
 * cannot open, the address is copied instead.
 */
export async function shareEntityPage({
  kind,
  userId,
  dt,
  sourceId,
  title,
}: EntityPageActionsProps) {
  const url = buildEntityPageUrl(kind, userId, dt, sourceId);
  let outcome;
  try {
    outcome = await platform.share.share({ url, title });
  } catch (error) {
    platform.log.warn('[EntityPageActions] share sheet failed', error);
    outcome = 'unavailable' as const;
  }
  if (outcome === 'unavailable') await copyWithToast(url, LINK_COPIED_MESSAGE);
}

export function copyEntityId(userId: string): Promise<void> {
  return copyWithToast(userId, COPIED_MESSAGE);
}

/** The fan and room pages' header actions: "分享" and "复制ID". */
export function EntityPageActions(props: EntityPageActionsProps) {
  const { kind, userId } = props;
  return (
    <View style={styles.row}>
      <Button
        preset="link"
        title={SHARE_LABEL}
        size="medium"
        accent="text"
        hitSlop={spacing.sm}
        onPress={() => void shareEntityPage(props)}
        testID={`${kind}.header.share`}
      />
      <Button
        preset="link"
        title={COPY_ID_LABEL}
        size="medium"
        accent="text"
        hitSlop={spacing.sm}
        onPress={() => void copyEntityId(userId)}
        testID={`${kind}.header.copyId`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    // The phone's toolbar keeps its own inset at the end; the browser's header draws none.
    ...Platform.select({ web: { paddingRight: spacing.lg } }),
  },
});
