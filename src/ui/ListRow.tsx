import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { Chevron, type ChevronLook } from '@/ui/Chevron';
import { spacing, type TextVariant } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const LIST_ROW_HEIGHT = 56;
/** Width of the leading icon column; a row's hairline starts after it. */
export const LIST_ROW_ICON_COLUMN_WIDTH = 52;

/**
 * How a row is laid out:
 * - `plain`: a settings group's row, its icon centred in a column of its own, a `title` line.
 * - `entry`: a user or host under the search field: a small inline icon, a larger name line and
 *   its line of details, each kept to one line.
 * - `prominent`: the search field's own card under the suggestions, a little taller than an entry.
 */
export type ListRowVariant = 'plain' | 'entry' | 'prominent';

interface VariantLook {
  titleVariant: TextVariant;
  /** The leading icon sits in the icon column, or inline before the title. */
  hasIconColumn: boolean;
  iconSize: number;
  chevron: ChevronLook;
  isSingleLine: boolean;
  /**
   * The row's label puts words between the ones it shows (a suggestion's kind), which a browser
   * reader would find no match for: the label becomes the row's only readable content there.
   */
  readsAsSentence: boolean;
}

const VARIANT_LOOKS: Record<ListRowVariant, VariantLook> = {
  plain: {
    titleVariant: 'title',
    hasIconColumn: true,
    iconSize: 22,
    chevron: 'row',
    isSingleLine: false,
    readsAsSentence: false,
  },
  entry: {
    titleVariant: 'bodyLarge',
    hasIconColumn: false,
    iconSize: 18,
    chevron: 'entry',
    isSingleLine: true,
    readsAsSentence: true,
  },
  prominent: {
    titleVariant: 'bodyLarge',
    hasIconColumn: false,
    iconSize: 18,
    chevron: 'entry',
    isSingleLine: true,
    readsAsSentence: false,
  },
};

export interface ListRowProps {
  /** `plain` unless told. */
  variant?: ListRowVariant;
  /** A string, or a line of texts of its own (then `accessibilityLabel` says what it reads). */
  title: string | ReactElement;
  /** Small grey second line under the title. */
  detail?: string;
  /** An icon centred in the row's leading column (`plain`), or before the title (the others). */
  icon?: IoniconName;
  iconColor?: string;
  /** The icon's size; the variant's unless told. */
  iconSize?: number;
  /** Anything else at the row's start, after its padding: an avatar, a small icon. */
  leading?: ReactNode;
  /** A value at the row's end, before the chevron ("已开启", a version). */
  value?: string;
  /** Drawn at the row's end, before the chevron, after the value. */
  accessory?: ReactNode;
  /** A pressable row shows a chevron unless told otherwise; a row without `onPress` shows none. */
  hasChevron?: boolean;
  onPress?: () => void;
  isDisabled?: boolean;
  /** What TalkBack reads for the row; its title and detail unless told. */
  accessibilityLabel?: string;
  /** The title's text style; the variant's unless told. */
  titleVariant?: TextVariant;
  /** Keeps the title and detail to one line each; the variant says unless told. */
  isSingleLine?: boolean;
  testID?: string;
  titleTestID?: string;
  detailTestID?: string;
}

/** One row of a list: leading icon or avatar, title and detail, trailing value and chevron. */
export function ListRow({
  variant = 'plain',
  title,
  detail,
  icon,
  iconColor,
  iconSize,
  leading,
  value,
  accessory,
  hasChevron,
  onPress,
  isDisabled = false,
  accessibilityLabel,
  titleVariant,
  isSingleLine,
  testID,
  titleTestID,
  detailTestID,
}: ListRowProps) {
  const colors = useColors();
  const styles = useStyles();
  const look = VARIANT_LOOKS[variant];
  const lines = (isSingleLine ?? look.isSingleLine) ? 1 : undefined;
  const iconView = icon ? (
    <Ionicons
      {...HIDDEN_FROM_READERS}
      name={icon}
      size={iconSize ?? look.iconSize}
      color={iconColor ?? colors.textHint}
    />
  ) : null;
  const hasIconColumn = iconView !== null && look.hasIconColumn;
  const contents = (
    <>
      {hasIconColumn ? <View style={styles.iconColumn}>{iconView}</View> : null}
      {iconView && !hasIconColumn ? <View style={styles.leading}>{iconView}</View> : null}
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={[styles.body, variant === 'entry' && styles.entryBody]}>
        <AppText
          variant={titleVariant ?? look.titleVariant}
          numberOfLines={lines}
          testID={titleTestID}
        >
          {title}
        </AppText>
        {detail ? (
          <AppText
            variant="caption"
            tone="textSubtle"
            numberOfLines={lines}
            style={styles.detail}
            testID={detailTestID}
          >
            {detail}
          </AppText>
        ) : null}
      </View>
      {value ? (
        <AppText tone="textMuted" style={styles.value}>
          {value}
        </AppText>
      ) : null}
      {accessory}
      {(hasChevron ?? onPress !== undefined) ? (
        <Chevron look={look.chevron} style={variant === 'plain' && styles.chevron} />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, styles[variant], !hasIconColumn && styles.padded];

  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {contents}
      </View>
    );
  }
  const label = accessibilityLabel ?? readAloud(title, detail, value);
  const pressable = {
    ...a11yState({ disabled: isDisabled }),
    disabled: isDisabled,
    onPress,
    style: ({ pressed }: { pressed: boolean }) => [
      rowStyle,
      pressed && styles.pressed,
      isDisabled && styles.disabled,
    ],
    testID,
  };
  return look.readsAsSentence ? (
    <RowButton label={label} {...pressable}>
      {contents}
    </RowButton>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      {contents}
    </Pressable>
  );
}

/** The row's words as read out, where its title is a string. */
function readAloud(title: ListRowProps['title'], ...rest: (string | undefined)[]) {
  return [typeof title === 'string' ? title : undefined, ...rest].filter(Boolean).join('，');
}

const useStyles = makeStyles((c) => ({
  row: {
    minHeight: LIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
  },
  plain: { paddingRight: spacing.mdPlus },
  entry: { paddingRight: spacing.lg },
  prominent: { minHeight: 60, paddingRight: spacing.lg },
  padded: { paddingLeft: spacing.lg },
  pressed: { backgroundColor: c.pressed },
  disabled: { opacity: 0.55 },
  iconColumn: {
    width: LIST_ROW_ICON_COLUMN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { marginRight: spacing.md },
  body: { flex: 1, paddingVertical: spacing.smPlus },
  // An entry's lines sit 2 dp closer to its edges than a settings row's.
  entryBody: { paddingVertical: spacing.sm },
  detail: { marginTop: spacing.xxs },
  value: { marginLeft: spacing.sm },
  chevron: { marginLeft: spacing.xsPlus },
}));
