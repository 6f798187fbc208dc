import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIST_ROW_HEIGHT, LIST_ROW_ICON_COLUMN_WIDTH, ListRow } from '@/ui/ListRow';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { UPDATE_DOT_LABEL, UpdateDot } from '@/ui/UpdateDot';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const SETTINGS_ROW_HEIGHT = LIST_ROW_HEIGHT;
export const SETTINGS_ICON_COLUMN_WIDTH = LIST_ROW_ICON_COLUMN_WIDTH;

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
  isDisabled?: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
}

/** One tappable row of a settings group. */
export function SettingsRow({
  title,
  detail,
  hasUpdateDot = false,
  updateDotTestID,
  hasChevron = true,
  accessibilityLabel,
  ...row
}: SettingsRowProps) {
  return (
    <ListRow
      {...row}
      title={title}
      detail={detail}
      hasChevron={hasChevron}
      accessibilityLabel={[accessibilityLabel ?? title, detail, hasUpdateDot && UPDATE_DOT_LABEL]
        .filter(Boolean)
        .join('，')}
      accessory={hasUpdateDot ? <UpdateDot testID={updateDotTestID} /> : undefined}
    />
  );
}

/** Hairline between rows of one group; starts after the icon column. */
export function SettingsSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** A white block of rows on the grey page. */
export function SettingsGroup({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.group} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  group: { marginTop: spacing.md, backgroundColor: c.surface },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: SETTINGS_ICON_COLUMN_WIDTH,
    backgroundColor: c.border,
  },
}));
