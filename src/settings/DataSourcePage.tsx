/*
 * Lists the available data sources as radio rows and reports the pressed one to the parent. The
 * page keeps no selection of its own: a press passes the row's id up, and the mark moves only when
 * the parent sends back a new activeApiSourceId.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiSourceOption } from '@/api';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import {
  SETTINGS_ICON_COLUMN_WIDTH,
  SETTINGS_ROW_HEIGHT,
  SettingsGroup,
  SettingsSeparator,
} from '@/ui/SettingsRow';
import { HIDDEN_FROM_READERS, SPACE_PRESSES } from '@/ui/a11y';
import { useScrollColumn } from '@/ui/layout/column';

export interface DataSourcePageProps {
  /**
   * Compared with each option's config.id by strict equality. If it matches none of them, every
   * row is drawn unchecked.
   */
  activeApiSourceId: string;
  /**
   * Drawn in the order given; an empty list leaves the group with no rows.
   */
  apiSourceOptions: readonly ApiSourceOption[];
  /**
   * Also called when the row that is already active is pressed, so the receiver must cope with an
   * unchanged id.
   */
  onChangeApiSource: (id: string) => void;
}

export function DataSourcePage({
  activeApiSourceId,
  apiSourceOptions,
  onChangeApiSource,
}: DataSourcePageProps) {
  const colors = useColors();
  const themed = useThemedStyles();
  // No extra spacing is asked for, and the hook's result is the only content style, so the group
  // isn't padded by this page.
  const scrollColumn = useScrollColumn(0);
  return (
    <ScrollView style={themed.page} contentContainerStyle={scrollColumn} testID="apiSources.page">
      <SettingsGroup testID="apiSources.list.group">
        {apiSourceOptions.map((option, index) => {
          // The id serves as React key, visible title, spoken label and test id at once, so it
          // must be unique in the list and readable to users.
          const { id } = option.config;
          // Drives the checked state, both icon colours, the mark's shape and the checked or
          // unchecked test id, which keeps what is seen and what is announced in step.
          const isActive = id === activeApiSourceId;
          return (
            <View key={id}>
              {index > 0 ? <SettingsSeparator /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={`数据源 ${id}`}
                aria-checked={isActive}
                {...SPACE_PRESSES}
                onPress={() => onChangeApiSource(id)}
                style={({ pressed }) => [themed.row, pressed && themed.pressed]}
                testID={`apiSources.list.${id}`}
              >
                <View style={styles.iconColumn}>
                  <Ionicons
                    {...HIDDEN_FROM_READERS}
                    name="server-outline"
                    size={22}
                    color={isActive ? colors.primary : colors.textHint}
                  />
                </View>
                <AppText variant="title" style={styles.title}>
                  {id}
                </AppText>
                <View testID={`apiSources.list.${id}.${isActive ? 'checked' : 'unchecked'}`}>
                  <Ionicons
                    {...HIDDEN_FROM_READERS}
                    name={isActive ? 'checkmark-circle' : 'ellipse-outline'}
                    size={22}
                    color={isActive ? colors.primary : colors.disabled}
                  />
                </View>
              </Pressable>
            </View>
          );
        })}
      </SettingsGroup>
    </ScrollView>
  );
}

/**
 * The row style sets its own surface background; pressed comes later in the row's style array, so
 * its background replaces that one while a finger is down.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  row: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.lg,
    backgroundColor: c.surface,
  },
  pressed: { backgroundColor: c.pressed },
}));

/**
 * The title's flex: 1 takes the width left between the icon column and the mark, pushing the mark
 * to the right edge.
 */
const styles = StyleSheet.create({
  iconColumn: { width: SETTINGS_ICON_COLUMN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
