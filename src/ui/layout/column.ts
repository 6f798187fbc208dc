import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowClass } from './windowClass';

/**
 * How wide a page's content may run from a medium window on: lists, rows and pages read best in
 * a column of about 640 dp, forms and long texts (the deletion pages) in about 480; two panes side
 * by side on an expanded window about 480 each.
 */
export const COLUMN_MAX_WIDTH = { list: 640, form: 480, twoPanes: 960 } as const;

export type ColumnKind = keyof typeof COLUMN_MAX_WIDTH;

const COLUMNS: Record<ColumnKind, ViewStyle> = {
  list: { width: '100%', maxWidth: COLUMN_MAX_WIDTH.list, alignSelf: 'center' },
  form: { width: '100%', maxWidth: COLUMN_MAX_WIDTH.form, alignSelf: 'center' },
  twoPanes: { width: '100%', maxWidth: COLUMN_MAX_WIDTH.twoPanes, alignSelf: 'center' },
};

/**
 * The centred column of a page, for its content container or a view: nothing on a compact
 * window, where the page fills the phone's width as it always has.
 */
export function useColumnStyle(kind: ColumnKind = 'list'): ViewStyle | undefined {
  return useWindowClass() === 'compact' ? undefined : COLUMNS[kind];
}

/**
 * The content style of a scrolling page: its centred column, and below its last item the room
 * its own padding leaves plus the bottom inset, so the end scrolls clear of the navigation bar
 * the page is drawn under.
 */
export function useScrollColumn(endPadding: number, kind: ColumnKind = 'list'): ViewStyle {
  const column = useColumnStyle(kind);
  const { bottom } = useSafeAreaInsets();
  return useMemo(
    () => ({ ...column, paddingBottom: endPadding + bottom }),
    [column, endPadding, bottom],
  );
}
