import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { UPDATE_DOT_LABEL, UpdateDot } from '@/ui/UpdateDot';

import { a11yState, HIDDEN_FROM_READERS } from './a11y';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const SETTINGS_ROW_HEIGHT = 56;
export const SETTINGS_ICON_COLUMN_WIDTH = 52;

export interface SettingsRowProps {
  title: string;
  icon: IoniconName;
  iconColor: string;
  /** Small grey second line under the title. */
  detail?: string;
  /** Draws the red update dot before the chevron, and the label says "有新版本". */
  hasUpdateDot?: boolean;
  updateDotTestID?: string;
  hasChevron?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
}

/** One tappable row of a settings group. */
export function SettingsRow({
  title,
  icon,
  iconColor,
  detail,
  hasUpdateDot = false,
  updateDotTestID,
  hasChevron = true,
  disabled = false,
  accessibilityLabel,
  onPress,
  testID,
}: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[accessibilityLabel ?? title, detail, hasUpdateDot && UPDATE_DOT_LABEL]
        .filter(Boolean)
        .join('，')}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={styles.iconColumn}>
        <Ionicons {...HIDDEN_FROM_READERS} name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.body}>
        <AppText variant="title">{title}</AppText>
        {detail ? (
          <AppText variant="caption" tone="textSubtle" style={styles.detail}>
            {detail}
          </AppText>
        ) : null}
      </View>
      {hasUpdateDot ? <UpdateDot testID={updateDotTestID} /> : null}
      {hasChevron ? (
        <Ionicons
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={18}
          color={colors.iconChevron}
          style={styles.chevron}
        />
      ) : null}
    </Pressable>
  );
}

/** Hairline between rows of one group; starts after the icon column. */
export function SettingsSeparator() {
  return <View style={styles.separator} />;
}

/** A white block of rows on the grey page. */
export function SettingsGroup({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.group} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 12, backgroundColor: colors.surface },
  row: {
    minHeight: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 14,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfacePressed },
  disabled: { opacity: 0.55 },
  iconColumn: { width: SETTINGS_ICON_COLUMN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingVertical: 10 },
  detail: { marginTop: 2 },
  chevron: { marginLeft: 6 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: SETTINGS_ICON_COLUMN_WIDTH,
    backgroundColor: colors.border,
  },
});
