import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { results, type EntityKind } from '@/api';
import { colors } from '@/ui/theme';
import { TimeFilterSelect } from '@/ui/filters/time/TimeFilterSelect';
import type { TimeFilterOption, TimeFilterValue } from '@/ui/filters/time/types';
import { ListStatusView } from '@/ui/ListStatusView';
import { themedRefreshControl } from '@/ui/themedRefreshControl';
import { fixedRowLayout } from '@/ui/fontScale';
import { useKeyedLoad, type KeyedLoadRules } from '@/ui/useKeyedLoad';
import { useScrollToTopTarget, type ScrollToTopRef } from '@/ui/scrollToTop';
import { sameFollowEntries, type FollowEntry } from '@/api/followEntry';
import type { OpenEntityPage } from '@/lib/openers';

import { FollowListRow, useFollowRowHeight } from './FollowListRow';
import {
  FOLLOW_TIME_OPTIONS,
  INITIAL_FOLLOW_FILTER,
  resolveFollowDetailDtParam,
  resolveFollowDtParam,
} from './followTabs';

export const LOGIN_REQUIRED_TEXT = '登录后才能查看该内容';

/**
 * A first load (nothing shown yet) or a refresh keeps its indicator up at least 1000 ms, so it
 * never just flickers; a reload while entries are shown keeps them on screen, quietly.
 */
export const FOLLOW_LOAD_RULES: KeyedLoadRules<FollowEntry[]> = {
  minimumMs: { initial: 1000, refresh: 1000 },
  quietWhen: (shown) => shown !== undefined && shown.length > 0,
  isSame: sameFollowEntries,
};

export interface FollowTabPanelProps {
  kind: EntityKind;
  emptyText: string;
  errorText: string;
  /** The follow tab is shown, the page may load and this panel's top tab is the selected one. */
  isActive: boolean;
  /** The shell's handle for a re-press of the tab, while this panel is the one in front. */
  scrollToTopRef?: ScrollToTopRef;
  onOpenFan: OpenEntityPage;
  onOpenRoom: OpenEntityPage;
  onOpenLogin: () => void;
}

const EMPTY_LIST: FollowEntry[] = [];
const FILTER_OPTIONS: TimeFilterOption[] = [...FOLLOW_TIME_OPTIONS];

function rowKeys(entries: readonly FollowEntry[]): string[] {
  // Ids come from the service and may repeat; the list needs unique keys all the same.
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const count = seen.get(entry.id) ?? 0;
    seen.set(entry.id, count + 1);
    return count === 0 ? entry.id : `${entry.id}#${count}`;
  });
}

export function FollowTabPanel({
  kind,
  emptyText,
  errorText,
  isActive,
  scrollToTopRef,
  onOpenFan,
  onOpenRoom,
  onOpenLogin,
}: FollowTabPanelProps) {
  const scrollTarget = useScrollToTopTarget(scrollToTopRef);
  const [filter, setFilter] = useState<TimeFilterValue>(INITIAL_FOLLOW_FILTER);
  // Becoming active, and every new filter choice while active, loads the list.
  const list = useKeyedLoad(
    filter.key,
    (key: string) => results.follow.getList(kind, resolveFollowDtParam(key)),
    FOLLOW_LOAD_RULES,
    isActive,
  );
  const entries = list.data ?? EMPTY_LIST;
  const isLoginRefusal = list.error?.kind === 'login';
  const shownError = list.error ? (isLoginRefusal ? LOGIN_REQUIRED_TEXT : errorText) : '';

  const handleFilterChange = useCallback((value: TimeFilterValue) => {
    // A report of the selected key changes nothing.
    setFilter((current) =>
      value.key === current.key
        ? current
        : { group: value.group, key: value.key, label: value.label },
    );
  }, []);

  const handleRefresh = list.refresh;
  const handleReload = list.reload;

  const handleOpenEntry = useCallback(
    (entry: FollowEntry) => {
      const dt = resolveFollowDetailDtParam(filter.key);
      if (kind === 'room') onOpenRoom(dt, entry.name, entry.id);
      else onOpenFan(dt, entry.name, entry.id);
    },
    [filter.key, kind, onOpenFan, onOpenRoom],
  );

  const keys = useMemo(() => rowKeys(entries), [entries]);
  // Rows grow with the phone's font scale; the list still places them without measuring.
  const rowHeight = useFollowRowHeight();
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  const keyExtractor = useCallback(
    (entry: FollowEntry, index: number) => keys[index] ?? entry.id,
    [keys],
  );
  const renderItem = useCallback<ListRenderItem<FollowEntry>>(
    ({ item, index }) => (
      <FollowListRow entry={item} hasSeparator={index > 0} onPress={handleOpenEntry} />
    ),
    [handleOpenEntry],
  );

  let content;
  if (list.isLoading) {
    content = (
      <ListStatusView
        status={{ kind: 'loading' }}
        spinnerSize="large"
        spinnerTestID="follow.panel.spinner"
      />
    );
  } else if (shownError) {
    const action = isLoginRefusal ? 'login' : 'retry';
    content = (
      <ListStatusView
        status={{ kind: 'error', text: shownError, action }}
        onLogin={onOpenLogin}
        onRetry={handleReload}
        textTestID="follow.panel.error"
        buttonTestID={action === 'login' ? 'follow.panel.login' : 'follow.panel.reload'}
      />
    );
  } else {
    content = (
      <FlatList
        ref={scrollTarget}
        testID="follow.panel.list"
        data={entries}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        contentContainerStyle={entries.length === 0 ? styles.emptyContainer : undefined}
        ListEmptyComponent={
          <ListStatusView
            status={{ kind: 'empty', text: emptyText }}
            textTestID="follow.panel.empty"
          />
        }
        refreshControl={themedRefreshControl(list.isRefreshing, handleRefresh)}
      />
    );
  }

  return (
    <View style={styles.panel} testID={`follow.panel.${kind}`}>
      <View style={styles.filterBar}>
        <TimeFilterSelect
          options={FILTER_OPTIONS}
          selectedKey={filter.key}
          selectedLabel={filter.label}
          onChange={handleFilterChange}
        />
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  filterBar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.surface,
  },
  content: {
    flex: 1,
  },
  emptyContainer: {
    flexGrow: 1,
  },
});
