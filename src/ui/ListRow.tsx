import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { spacing, type TextVariant } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const LIST_ROW_HEIGHT = 56;
/** Width of the leading icon column; a row's hairline starts after it. */
export const LIST_ROW_ICON_COLUMN_WIDTH = 52;

export interface ListRowProps {
  title: string;
  /** Small grey second line under the title. */
  detail?: string;
  /** An icon centred in the row's leading column (settings rows). */
  icon?: IoniconName;
  iconColor?: string;
  /** Anything else at the row's start, after its padding: an avatar, a small icon. */
  leading?: ReactNode;
  /** A value at the row's end, before the chevron ("已开启", a version). */
  value?: string;
  /** Drawn at the row's end, before the chevron, after the value. */
  accessory?: ReactNode;
  /** A pressable row shows a chevron unless told otherwise; a row without `onPress` shows none. */
  hasChevron?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** What TalkBack reads for the row; its title and detail unless told. */
  accessibilityLabel?: string;
  /** The title's text style; `title` unless told. */
  titleVariant?: TextVariant;
  /** Keeps the title and detail to one line each. */
  isSingleLine?: boolean;
  testID?: string;
  titleTestID?: string;
  detailTestID?: string;
}

/** One row of a list: leading icon or avatar, title and detail, trailing value and chevron. */
export function ListRow({
  title,
  detail,
  icon,
  iconColor,
  leading,
  value,
  accessory,
  hasChevron,
  onPress,
  disabled = false,
  accessibilityLabel,
  titleVariant = 'title',
  isSingleLine = false,
  testID,
  titleTestID,
  detailTestID,
}: ListRowProps) {
  const colors = useColors();
  const styles = useStyles();
  const lines = isSingleLine ? 1 : undefined;
  const contents = (
    <>
      {icon ? (
        <View style={styles.iconColumn}>
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name={icon}
            size={22}
            color={iconColor ?? colors.textHint}
          />
        </View>
      ) : null}
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.body}>
        <AppText variant={titleVariant} numberOfLines={lines} testID={titleTestID}>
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
        <Ionicons
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={18}
          color={colors.controlBorder}
          style={styles.chevron}
        />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, !icon && styles.padded];

  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {contents}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? [title, detail, value].filter(Boolean).join('，')}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      {contents}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    minHeight: LIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.mdPlus,
    backgroundColor: c.surface,
  },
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
  detail: { marginTop: spacing.xxs },
  value: { marginLeft: spacing.sm },
  chevron: { marginLeft: spacing.xsPlus },
}));
