/*
 * Draws a centred row of tabs, one per definition it is given, and reports presses on them. It
 * keeps no selection of its own: the caller passes the selected key, a press hands back the
 * pressed tab's key, and the marking moves only once the caller renders again with that key.
 */
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { tabA11y } from '@/ui/a11y';

import type { FollowTab, FollowTabKey } from './followTabs';

export interface FollowTopTabBarProps {
  tabs: readonly FollowTab[];
  selectedKey: FollowTabKey;
  onSelectTab: (key: FollowTabKey) => void;
}

export function FollowTopTabBar({ tabs, selectedKey, onSelectTab }: FollowTopTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selectedKey;
        return (
          <Pressable
            key={tab.key}
            testID={`follow.tabs.${tab.key}`}
            {...tabA11y(tab.label, isSelected)}
            onPress={() => {
              // A press on the selected tab ends here: with "host" selected, pressing "host" calls
              // nothing, while pressing "user" reports "user".
              if (!isSelected) onSelectTab(tab.key);
            }}
            style={styles.item}
          >
            <AppText
              variant="title"
              tone={isSelected ? 'text' : 'textSubtle'}
              weight={isSelected ? 'strong' : 'regular'}
            >
              {tab.label}
            </AppText>
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes up its 20 by 3 box under unselected tabs too, merely transparent, so
 * selecting a tab recolours it without adding height to the row.
 */
const useStyles = makeStyles((c) => ({
  // Grows with the phone's font scale rather than cutting its labels.
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: c.page,
  },
  item: {
    minWidth: 96,
    paddingTop: spacing.xs,
    paddingHorizontal: spacing.mdPlus,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  indicator: {
    width: 20,
    height: 3,
    marginTop: spacing.xsPlus,
    marginBottom: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: 'transparent',
  },
  indicatorSelected: {
    backgroundColor: c.primary,
  },
}));
