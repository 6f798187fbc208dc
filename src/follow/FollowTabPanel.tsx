import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { results, type EntityKind } from '@/api';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { TimeFilterSelect } from '@/ui/filters/time/TimeFilterSelect';
import type { TimeFilterOption, TimeFilterValue } from '@/ui/filters/time/types';
import { listStatusOf, ListStatusView } from '@/ui/ListStatusView';
import { themedRefreshControl } from '@/ui/themedRefreshControl';
import { fixedRowLayout } from '@/ui/fontScale';
import { LONG_LIST_WINDOW } from '@/ui/listWindow';
import { useLoad } from '@/state/useLoad';
import { useScrollToTopTarget, type ScrollToTopRef } from '@/ui/scrollToTop';
import { sameFollowEntries, type FollowEntry } from '@/api/followEntry';
import type { OpenEntityPage } from '@/lib/openers';
import { useScrollColumn } from '@/ui/layout/column';
import { Column } from '@/ui/layout/Column';

import { FollowListRow, useFollowRowHeight } from './FollowListRow';
import {
  FOLLOW_LOGIN_REQUIRED_TEXT,
  FOLLOW_TIME_OPTIONS,
  INITIAL_FOLLOW_FILTER,
  resolveFollowDetailDtParam,
  resolveFollowDtParam,
} from './followTabs';

/** A follow list's indicators stay up at least this long, so they never just flicker. */
const FOLLOW_MINIMUM_MS = 1000;

const hasEntries = (shown: FollowEntry[] | undefined) => shown !== undefined && shown.length > 0;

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

/**
 * One shared array keeps `entries` the same object while there is no data; a fresh [] on each
 * render would recompute the keys and the key extractor every time.
 */
const EMPTY_LIST: FollowEntry[] = [];
/**
 * The spread turns the readonly presets into the mutable array type, once per module, so the
 * select gets the same reference on every render.
 */
const FILTER_OPTIONS: TimeFilterOption[] = [...FOLLOW_TIME_OPTIONS];

function rowKeys(entries: readonly FollowEntry[]): string[] {
  // Ids come from the service and may repeat; the list needs unique keys all the same.
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const count = seen.get(entry.id) ?? 0;
    seen.set(entry.id, count + 1);
    // The first holder of an id keeps it plain and later ones get their running number: ids a, b,
    // a, a give a, b, a#1, a#2.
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
  const styles = useStyles();
  const colors = useColors();
  const scrollColumn = useScrollColumn(0);
  const scrollTarget = useScrollToTopTarget(scrollToTopRef);
  const [filter, setFilter] = useState<TimeFilterValue>(INITIAL_FOLLOW_FILTER);
  // Becoming active, and every new filter choice while active, loads the list.
  // A first load (nothing shown yet) or a refresh keeps its indicator up at least 1000 ms; a
  // reload while entries are shown keeps them on screen, quietly.
  const list = useLoad({
    key: filter.key,
    load: (key: string) => results.follow.getList(kind, resolveFollowDtParam(key)),
    enabled: isActive,
    spinnerMinimumMs: FOLLOW_MINIMUM_MS,
    pullMinimumMs: FOLLOW_MINIMUM_MS,
    quietWhen: hasEntries,
    isSameData: sameFollowEntries,
  });
  const entries = list.data ?? EMPTY_LIST;
  const status = listStatusOf(
    { isPending: list.isPending, error: list.error, isEmpty: entries.length === 0 },
    { failed: errorText, loginRequired: FOLLOW_LOGIN_REQUIRED_TEXT, empty: emptyText },
    true,
  );

  const handleFilterChange = useCallback((value: TimeFilterValue) => {
    // A report of the selected key changes nothing.
    setFilter((current) =>
      value.key === current.key
        ? current
        : { group: value.group, key: value.key, label: value.label },
    );
  }, []);

  const { refetch } = list;
  const handleRefresh = useCallback(() => refetch({ indicator: 'pull' }), [refetch]);
  const handleRetry = useCallback(() => refetch(), [refetch]);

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
  if (status && status.kind !== 'empty') {
    const button = status.kind === 'error' && status.action === 'login' ? 'login' : 'reload';
    content = (
      <ListStatusView
        status={status}
        spinnerSize="large"
        spinnerTestID="follow.panel.spinner"
        onLogin={onOpenLogin}
        onRetry={handleRetry}
        textTestID="follow.panel.error"
        buttonTestID={`follow.panel.${button}`}
      />
    );
  } else {
    // The empty text lies inside the list, so an empty list can still be pulled.
    content = (
      <FlatList
        ref={scrollTarget}
        testID="follow.panel.list"
        style={styles.list}
        data={entries}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        {...LONG_LIST_WINDOW}
        contentContainerStyle={[status ? styles.emptyContainer : undefined, scrollColumn]}
        ListEmptyComponent={
          status ? <ListStatusView status={status} textTestID="follow.panel.empty" /> : null
        }
        refreshControl={themedRefreshControl(colors, list.isRefetching, handleRefresh)}
      />
    );
  }

  return (
    <View style={styles.panel} testID={`follow.panel.${kind}`}>
      <View style={styles.filterBar}>
        <Column>
          <TimeFilterSelect
            options={FILTER_OPTIONS}
            selectedKey={filter.key}
            selectedLabel={filter.label}
            onChange={handleFilterChange}
          />
        </Column>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  panel: {
    flex: 1,
    backgroundColor: c.surface,
  },
  filterBar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    backgroundColor: c.surface,
  },
  content: {
    flex: 1,
  },
  list: {
    // Opaque, in the colour behind it: the browser then scrolls the list on its compositor
    // instead of painting every row again at each scroll step.
    backgroundColor: c.surface,
  },
  emptyContainer: {
    flexGrow: 1,
  },
}));
