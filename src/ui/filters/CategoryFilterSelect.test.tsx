/*
 * Exercises the category filter through the rendered tree: presses, layout and scroll events go
 * in, and the reported choice, the chips, the sheet's tabs and the `scrollTo` calls are checked.
 * Most tests render `Harness`, which feeds each choice back as the new selection; two render the
 * component directly to control its props. The jest mocks are shared by the whole module and
 * cleared before each test, so call checks see only that test's calls. The scroll target
 * arithmetic is also tested on its own, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { schemes } from '@/ui/theme';
import { buildCategoryTabs, DEFAULT_TAB_CONTENTS, DEFAULT_TAB_TITLES } from '@/rank/rankPageData';
import { pressSystemBack } from '@/test/systemBack';

import { CategoryFilterSelect, computeChipScrollTarget } from './CategoryFilterSelect';

/**
 * Built once for the module, so every render gets the same array. The active tab is reset when the
 * tabs or the category change, and a stable array leaves the category as the sole trigger.
 */
const TABS = buildCategoryTabs(DEFAULT_TAB_TITLES, DEFAULT_TAB_CONTENTS);
/**
 * Three names, fewer than the default visible count of 4, so all of them show and a selection from
 * outside the list becomes the fourth chip.
 */
const TOP = ['全部分区', '游戏分区', '娱乐分区'];

/** Keeps the reported choice, as the rank page does. */
function Harness({ initial, top = TOP }: { initial: string; top?: string[] }) {
  // `initial` counts at mount alone; after that the selection moves by presses.
  const [selected, setSelected] = useState(initial);
  return (
    <CategoryFilterSelect
      topCategories={top}
      tabs={TABS}
      selectedCategory={selected}
      onChange={(category) => {
        onChange(category);
        setSelected(category);
      }}
    />
  );
}
/**
 * Shared by all tests and by `Harness`, which reads it when a chip or item is picked, after the
 * module has loaded.
 */
const onChange = jest.fn();

/**
 * The row's categories in drawing order, read back from the testIDs. `getAllByTestId` throws when
 * there is no chip, so this can't be used to assert an empty row.
 */
const chipLabels = () =>
  screen
    .getAllByTestId(/^categoryFilter\.row\.chip\./)
    .map((chip) => chip.props.testID.replace('categoryFilter.row.chip.', ''));
/**
 * Expects exactly one text inside the element: `getByText` throws on none and on several.
 */
const textStyle = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/.+/).props.style);
const openSheet = () => fireEvent.press(screen.getByTestId('categoryFilter.row.more'));
/**
 * Position among everything with the tab role on screen, or -1 when none is selected. It equals
 * the sheet's tab index as long as nothing outside the sheet has that role.
 */
const activeTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
/**
 * Throws on an empty grid, which is why the test without tabs queries the items itself.
 */
const gridLabels = () =>
  screen
    .getAllByTestId(/^categoryFilter\.sheet\.item\./)
    .map((item) => item.props.testID.replace('categoryFilter.sheet.item.', ''));

beforeEach(() => {
  onChange.mockClear();
  // `jest.mocked` only adjusts the type. The mock sits on the prototype, so the chip row and the
  // sheet's grid record their calls in the same place; the argument tells them apart, `x` for the
  // row and `y` for the grid.
  jest.mocked(ScrollView.prototype.scrollTo).mockClear();
});

describe('chip row', () => {
  it('appends a selection that is not a top category and highlights it', () => {
    render(<Harness initial="户外" />);
    expect(chipLabels()).toEqual(['全部分区', '游戏分区', '娱乐分区', '户外']);
    expect(textStyle('categoryFilter.row.chip.户外')).toMatchObject({
      color: schemes.light.primary,
      fontWeight: '600',
    });
    expect(textStyle('categoryFilter.row.chip.全部分区').color).not.toBe(schemes.light.primary);
  });

  it('shows only the first four top categories unless the fifth is selected', () => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    const { unmount } = render(<Harness initial="a" top={five} />);
    expect(chipLabels()).toEqual(['a', 'b', 'c', 'd']);
    unmount();
    // A fresh mount is needed here: a rerender with another `initial` would keep "a" selected.
    // With "e" the first four still show and "e" is added behind them.
    render(<Harness initial="e" top={five} />);
    expect(chipLabels()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('reports a tap on another chip and ignores one on the selected chip', () => {
    render(<Harness initial="全部分区" />);
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.游戏分区'));
    expect(onChange).toHaveBeenCalledWith('游戏分区');
  });

  // The four cases are: cut off on the left (40 - 12 = 28), the same but held at 0 (5 - 12 is
  // negative), cut off on the right (380 + 80 - 300 + 12 = 172), and fully inside 100 to 400,
  // which needs no scroll.
  it.each([
    // chip x, width; offset; visible width; target
    [{ x: 40, width: 60 }, 100, 300, 28],
    [{ x: 5, width: 60 }, 100, 300, 0],
    [{ x: 380, width: 80 }, 100, 300, 172],
    [{ x: 150, width: 60 }, 100, 300, null],
  ])('brings %j into view from offset %p (width %p) at %p', (chip, offset, width, target) => {
    expect(computeChipScrollTarget(chip, offset, width)).toBe(target);
  });

  it('scrolls the selected chip back into view with 12 units of margin', () => {
    render(<Harness initial="户外" />);
    const row = screen.getByTestId('categoryFilter.row.scroll');
    // No real layout happens in the test renderer, so measurements are handed in as events.
    const layout = (testID: string, x: number, width: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 28 } },
      });
    layout('categoryFilter.row.chip.户外', 330, 60);
    // The chip is measured but the row's width is still 0, so there is nothing to compare against
    // yet.
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();

    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } } });
    // The chip ends at 330 + 60 = 390, past the 300 visible, so the row moves to 390 - 300 + 12 =
    // 102.
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ x: 102, animated: false });

    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区'));
    layout('categoryFilter.row.chip.全部分区', 12, 70);
    // The row stands at 102 and the new chip starts at 12, to the left of it: 12 - 12 = 0.
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });

    // Drops the calls made so far, so that the check at the end covers the repeated layout and the
    // scroll alone.
    jest.mocked(ScrollView.prototype.scrollTo).mockClear();
    // An unchanged measurement moves nothing; a scroll that keeps the chip in view neither.
    layout('categoryFilter.row.chip.全部分区', 12, 70);
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
  });
});

describe('category sheet', () => {
  it('opens on the tab that holds the selection and lists that tab', () => {
    render(<Harness initial="户外" />);
    openSheet();
    expect(screen.getByText('选择分类')).toBeTruthy();
    // 户外 is in the fourth tab, index 3, whose whole content the next check lists.
    expect(activeTab()).toBe(3);
    expect(gridLabels()).toEqual(['星秀', '户外', '派对', '颜值']);
    const selected = screen.getByTestId('categoryFilter.sheet.item.户外');
    expect(StyleSheet.flatten(selected.props.style).backgroundColor).toBe(
      schemes.light.primarySoft,
    );
    expect(textStyle('categoryFilter.sheet.item.户外')).toMatchObject({
      color: schemes.light.primary,
      fontWeight: '700',
    });
  });

  it('reports a pick from another tab, closes, and opens on that tab next time', () => {
    render(<Harness initial="户外" />);
    openSheet();
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.tab.0'));
    expect(activeTab()).toBe(0);
    // Comes from the sheet's effect on a changed tab, which returns the grid to its top.
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.item.DOTA2'));
    expect(onChange).toHaveBeenLastCalledWith('DOTA2');
    expect(screen.queryByText('选择分类')).toBeNull();
    // The chosen category joins the row in place of 户外.
    expect(chipLabels()).toEqual(['全部分区', '游戏分区', '娱乐分区', 'DOTA2']);

    openSheet();
    expect(activeTab()).toBe(0);
  });

  // Unlike a chip, a grid item reports even when it is already selected, and the sheet closes
  // either way.
  it('reports the selected item again when it is picked', () => {
    render(<Harness initial="星秀" />);
    openSheet();
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.item.星秀'));
    expect(onChange).toHaveBeenCalledWith('星秀');
    expect(screen.queryByText('选择分类')).toBeNull();
  });

  it('keeps the active tab for a selection that no tab holds', () => {
    render(<Harness initial="和平精英" />);
    // No tab holds 全部分区, so the tab of the earlier selection, index 2, must stay active.
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区'));
    openSheet();
    expect(activeTab()).toBe(2);
  });

  // Renders without `Harness`, because the selection has to change from outside, with no press in
  // the filter.
  it('moves to the tab of a selection that comes back, wherever the user had looked', () => {
    const props = { topCategories: TOP, tabs: TABS, onChange };
    const view = render(<CategoryFilterSelect {...props} selectedCategory="和平精英" />);
    openSheet();
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.tab.0'));
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.close'));
    // The route moves away (a category no tab holds) and back, as the browser's back and forward do.
    view.rerender(<CategoryFilterSelect {...props} selectedCategory="全部分区" />);
    // The active tab is still 0 from the user's press, since the step before found no tab to move
    // to. This change finds 和平精英 in the third tab and moves to index 2.
    view.rerender(<CategoryFilterSelect {...props} selectedCategory="和平精英" />);
    openSheet();
    expect(activeTab()).toBe(2);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('categoryFilter.sheet.close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('categoryFilter.sheet.backdrop'))],
    ['the system back', pressSystemBack],
  ])('closes without a choice on %s', (_, close) => {
    render(<Harness initial="全部分区" />);
    openSheet();
    close();
    expect(screen.queryByText('选择分类')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows nothing in the grid without tabs', () => {
    render(
      <CategoryFilterSelect
        topCategories={[]}
        tabs={[]}
        selectedCategory="户外"
        onChange={onChange}
      />,
    );
    // Even with no top categories, the selection gets a chip of its own.
    expect(chipLabels()).toEqual(['户外']);
    openSheet();
    expect(screen.queryAllByTestId(/^categoryFilter\.sheet\.item\./)).toEqual([]);
  });
});
