/*
 * Renders a single follow row and checks two things: the accessibility label, which must list what
 * is shown in the same order, and the row height, which must hold the text at larger system font
 * sizes. The font scale is set through the global Dimensions, so it goes back to 1 after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import type { FollowEntry } from '@/api/followEntry';

import { FOLLOW_ROW_HEIGHT, FollowListRow } from './FollowListRow';

const ENTRY: FollowEntry = {
  id: 'r1',
  name: '野虎大王6',
  avatar: 'https://img.example/a.jpg',
  amountLabel: '1.23万',
  badges: ['超管', 'Lv.12'],
  danmuLabel: '弹幕: 1,024条',
  isOnline: true,
  subtitle: '最近直播 3小时前',
  kind: 'room',
} as FollowEntry;

function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  // Setting the dimensions notifies mounted components, whose updates have to run inside act. The
  // other measures are copied, so that only the font scale changes.
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenSize, fontScale } });
  });
}

afterEach(() => setFontScale(1));

const renderRow = (entry: FollowEntry = ENTRY) =>
  render(<FollowListRow entry={entry} hasSeparator={false} onPress={() => undefined} />);

describe('FollowListRow', () => {
  it('reads everything it shows, in the order shown', () => {
    renderRow();
    expect(screen.getByTestId('follow.list.row.r1').props.accessibilityLabel).toBe(
      '野虎大王6，超管，Lv.12，弹幕: 1,024条，金额1.23万，最近直播 3小时前，直播中',
    );
  });

  // With no badges and the entry offline, their separators have to go as well, leaving no doubled
  // or trailing comma.
  it('leaves out what an entry does not show', () => {
    renderRow({ ...ENTRY, badges: [], isOnline: false });
    expect(screen.getByTestId('follow.list.row.r1').props.accessibilityLabel).toBe(
      '野虎大王6，弹幕: 1,024条，金额1.23万，最近直播 3小时前',
    );
  });

  // Android's font sizes run from 1 to 2: the row grows so its three lines still fit.
  it.each([1, 1.3, 1.6, 2])('fits its lines at the Android font scale %d', (fontScale) => {
    setFontScale(fontScale);
    renderRow();
    const row = screen.getByTestId('follow.list.row.r1');
    const rowHeight = StyleSheet.flatten(row.props.style).height as number;
    const lines = [ENTRY.name, ENTRY.danmuLabel, ENTRY.subtitle].map((text) => {
      const node = screen.getByText(text);
      const style = StyleSheet.flatten(node.props.style) as TextStyle;
      // A text without maxFontSizeMultiplier grows without limit, hence Infinity. With a cap of
      // 1.5, for example, a system scale of 2 would count as 1.5.
      const scale = Math.min(fontScale, node.props.maxFontSizeMultiplier ?? Infinity);
      // Only the line height grows with the font; the margin is added as it is.
      return (style.lineHeight ?? 0) * scale + Number(style.marginTop ?? 0);
    });
    const textHeight = lines.reduce((sum, line) => sum + line, 0);
    expect(rowHeight).toBeGreaterThanOrEqual(FOLLOW_ROW_HEIGHT);
    // The 48-unit avatar and the text column both fit between the row's edges.
    expect(textHeight).toBeLessThanOrEqual(rowHeight - 8);
    expect(48).toBeLessThan(rowHeight);
    // At the normal scale the height must be exactly the constant, so the row may grow for larger
    // fonts only.
    if (fontScale === 1) expect(rowHeight).toBe(FOLLOW_ROW_HEIGHT);
  });
});
