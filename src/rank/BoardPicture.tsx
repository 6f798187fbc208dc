import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { fontSize, radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import { cutToWidth } from './cutToWidth';
import { RankAvatar } from './RankAvatar';
import type { RankPageItem } from './types';

/** The app's name on the picture, beside the moment it was taken. */
const APP_NAME = '望澜排行';
export const BOARD_PICTURE_ROWS = 10;
const PADDING = spacing.lg;
const RANK_WIDTH = 36;
const AVATAR_SIZE = 40;
const TEXT_GAP = spacing.smPlus + spacing.sm;
const SCORE_MAX_WIDTH = 110;
// Latin digits draw at about 0.6 em: the score's width, for what is left to the name.
const DIGIT_EMS = 0.62;

export interface BoardPictureContent {
  title: string;
  category: string;
  period: string;
  /** The top rows, each with an avatar the capture can draw (or none, for the placeholder). */
  rows: RankPageItem[];
  takenAt: Date;
}

export interface BoardPictureProps {
  content: BoardPictureContent;
  /** Width in dp of the picture, as wide as the board on screen. */
  width: number;
  /** Told once every avatar has arrived or failed and the picture is laid out. */
  onReady: () => void;
  ref?: Ref<View>;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2027-01-02 20:31", in local time. */
export function formatTakenAt(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/**
 * The board as one picture: its title, the chosen category and period, the top ten rows as the
 * list shows them, and the app's name with the moment it was taken, in the scheme in use. Lines
 * are cut here, with "…", because the browser's canvas drawing cuts without one.
 */
export function BoardPicture({ content, width, onReady, ref }: BoardPictureProps) {
  const styles = useStyles();
  const { rows } = content;
  const pending = useRef(new Set(rows.filter((row) => row.avatar).map((row) => row.rank)));
  const laidOut = useRef(false);
  const told = useRef(false);
  const tellWhenReady = () => {
    if (told.current || !laidOut.current || pending.current.size > 0) return;
    told.current = true;
    onReady();
  };
  const settle = (rank: number) => {
    pending.current.delete(rank);
    tellWhenReady();
  };
  useEffect(() => {
    tellWhenReady();
  });

  const textWidth = width - 2 * PADDING - RANK_WIDTH - AVATAR_SIZE - TEXT_GAP;
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.picture, { width }]}
      onLayout={() => {
        laidOut.current = true;
        tellWhenReady();
      }}
      testID="rankPage.picture"
    >
      <AppText variant="headline" weight="semibold" allowFontScaling={false}>
        {cutToWidth(content.title, (width - 2 * PADDING) / fontSize.headline)}
      </AppText>
      <AppText variant="small" tone="textSubtle" allowFontScaling={false} style={styles.filters}>
        {cutToWidth(
          `${content.category} · ${content.period}`,
          (width - 2 * PADDING) / fontSize.small,
        )}
      </AppText>
      <View style={styles.rows}>
        {rows.map((row) => {
          const scoreWidth = Math.min(
            SCORE_MAX_WIDTH,
            Array.from(row.score).length * DIGIT_EMS * fontSize.bodyLarge + spacing.sm,
          );
          const lineWidth = textWidth - scoreWidth;
          return (
            <View key={row.rank} style={styles.row}>
              <AppText
                variant="bodyLarge"
                tone={row.rank <= 3 ? 'score' : 'textSubtle'}
                weight="semibold"
                allowFontScaling={false}
                style={styles.rank}
              >
                {row.rank}
              </AppText>
              <RankAvatar
                avatar={row.avatar}
                name={row.name}
                size={AVATAR_SIZE}
                transition={0}
                onSettled={() => settle(row.rank)}
                testID={`rankPage.picture.avatar.${row.rank}`}
              />
              <View style={styles.rowText}>
                <AppText variant="bodyLarge" allowFontScaling={false} numberOfLines={1}>
                  {cutToWidth(row.name, lineWidth / fontSize.bodyLarge)}
                </AppText>
                <AppText
                  variant="caption"
                  tone="textSubtle"
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={styles.subtitle}
                >
                  {cutToWidth(row.subtitle, lineWidth / fontSize.caption)}
                </AppText>
              </View>
              <AppText
                variant="bodyLarge"
                tone="primary"
                weight="semibold"
                allowFontScaling={false}
                numberOfLines={1}
                style={styles.score}
              >
                {row.score}
              </AppText>
            </View>
          );
        })}
      </View>
      <View style={styles.footer}>
        <AppText variant="small" tone="primary" weight="semibold" allowFontScaling={false}>
          {APP_NAME}
        </AppText>
        <AppText variant="caption" tone="textSubtle" allowFontScaling={false}>
          {formatTakenAt(content.takenAt)}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  picture: {
    backgroundColor: c.surface,
    padding: PADDING,
  },
  filters: {
    marginTop: spacing.xs,
  },
  rows: {
    marginTop: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: c.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.placeholder,
  },
  rank: {
    width: RANK_WIDTH,
    textAlign: 'center',
  },
  rowText: {
    flex: 1,
    marginLeft: spacing.smPlus,
    marginRight: spacing.sm,
  },
  subtitle: {
    marginTop: 3,
  },
  score: {
    maxWidth: SCORE_MAX_WIDTH,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
  },
}));
