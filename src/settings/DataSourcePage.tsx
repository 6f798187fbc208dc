import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiSourceOption } from '@/api';
import { PAGE_BACKGROUND, PRIMARY_COLOR } from '@/ui/theme';

import {
  SETTINGS_ICON_COLUMN_WIDTH,
  SETTINGS_ROW_HEIGHT,
  SettingsGroup,
  SettingsSeparator,
} from '../ui/SettingsRow';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

const INACTIVE_ICON_COLOR = '#9ca3af';
const EMPTY_MARK_COLOR = '#d1d5db';

export interface DataSourcePageProps {
  activeApiSourceId: string;
  apiSourceOptions: readonly ApiSourceOption[];
  onChangeApiSource: (id: string) => void;
}

export function DataSourcePage({
  activeApiSourceId,
  apiSourceOptions,
  onChangeApiSource,
}: DataSourcePageProps) {
  return (
    <ScrollView style={styles.page} testID="apiSources.page">
      <SettingsGroup testID="apiSources.list.group">
        {apiSourceOptions.map((option, index) => {
          const { id } = option.config;
          const isActive = id === activeApiSourceId;
          return (
            <View key={id}>
              {index > 0 ? <SettingsSeparator /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={`数据源 ${id}`}
                aria-checked={isActive}
                onPress={() => onChangeApiSource(id)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`apiSources.list.${id}`}
              >
                <View style={styles.iconColumn}>
                  <Ionicons
                    {...HIDDEN_FROM_READERS}
                    name="server-outline"
                    size={22}
                    color={isActive ? PRIMARY_COLOR : INACTIVE_ICON_COLOR}
                  />
                </View>
                <Text style={styles.title}>{id}</Text>
                <View testID={`apiSources.list.${id}.${isActive ? 'checked' : 'unchecked'}`}>
                  <Ionicons
                    {...HIDDEN_FROM_READERS}
                    name={isActive ? 'checkmark-circle' : 'ellipse-outline'}
                    size={22}
                    color={isActive ? PRIMARY_COLOR : EMPTY_MARK_COLOR}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  row: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#f3f4f6' },
  iconColumn: { width: SETTINGS_ICON_COLUMN_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, color: '#111827' },
});
