/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { schemes } from '@/ui/theme';
import { pressSystemBack } from '@/test/systemBack';

import { TimeFilterSelect } from './TimeFilterSelect';
import type { TimeFilterOption, TimeFilterValue } from './types';

// Jest lifts these mock calls above the imports, so a factory has to load what it needs with
// require; an imported name would not be set yet.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));
// The real icons load their font asynchronously and update outside act().
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = require('react-native');
  // Draws the icon's name as text and puts its color into the style, so a test can find an icon by
  // name and check its color.
  const Ionicons = ({ name, color }: { name: string; color: string }) => (
    <Text testID={`icon.${name}`} style={{ color }}>
      {name}
    </Text>
  );
  // The __esModule flag makes the default import resolve to the component instead of to this whole
  // object.
  return { __esModule: true, default: Ionicons };
});

/**
 * Some presets carry no group, which exercises the fallback to 'date'. There are five, one more
 * than the default visibleCount of 4, so 'hour' has no chip unless it is selected or the count is
 * raised.
 */
const OPTIONS: TimeFilterOption[] = [
  { key: 'today', label: '今天' },
  { key: 'yesterday', label: '昨天', group: 'date' },
  { key: 'week', label: '近7天' },
  { key: 'thisMonth', label: '本月', group: 'month' },
  { key: 'hour', label: '1小时' },
];

const SHEET = 'timeFilter.sheet';
/**
 * Page 1 is the middle one, the page on screen. Cells add their key to this prefix, as in
 * timeFilter.sheet.datePage1.2025-03-05.
 */
const MIDDLE_DAYS = `${SHEET}.datePage1`;
const MIDDLE_MONTHS = `${SHEET}.monthPage1`;

/** A page that keeps the reported choice, as the list pages do. */
function Harness({
  initial,
  visibleCount,
  onChange,
}: {
  initial: TimeFilterValue;
  visibleCount?: number;
  onChange: (value: TimeFilterValue) => void;
}) {
  // The choice has to come back as props, because the component under test keeps none; without
  // this state a picked chip would never become the selected one.
  const [value, setValue] = useState(initial);
  return (
    <TimeFilterSelect
      options={OPTIONS}
      selectedKey={value.key}
      selectedLabel={value.label}
      visibleCount={visibleCount}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The default selection is a visible preset, so no chip is appended and the calendar starts on
 * today's month.
 */
function renderFilter(initial: TimeFilterValue = { group: 'date', key: 'today', label: '今天' }) {
  const onChange = jest.fn();
  const view = render(<Harness initial={initial} onChange={onChange} />);
  return { ...view, onChange };
}

/**
 * 20 ms of fake time is longer than one frame at 60 per second, so callbacks queued with
 * requestAnimationFrame have run afterwards. act applies the updates they cause.
 */
function nextFrame() {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

/**
 * Opening queues a jump to the middle page for the next frame; running it here leaves no frame
 * pending when the test goes on.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('timeFilter.more'));
  nextFrame();
}

/**
 * Returns the title's child as it was passed in, which compares as a plain string while the title
 * has a single child.
 */
const title = () => screen.getByTestId(`${SHEET}.title`).props.children;
/**
 * A missing accessibilityState also counts as not disabled, so false alone does not prove that the
 * state was set.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Reads the labels in the order the chips are drawn, so the comparisons check order as well as
 * content.
 */
const chipLabels = () =>
  within(screen.getByTestId('timeFilter.chips'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);

/**
 * Sends the event the native pager emits when a page settles, then runs the frame in which the
 * sheet returns to the middle page.
 */
function swipe(pager: string, position: number) {
  fireEvent(screen.getByTestId(pager), 'pageSelected', { nativeEvent: { position } });
  nextFrame();
}
/**
 * The mocked pager exposes its current page as accessibilityValue.now.
 */
const pagerPage = (pager: string) => screen.getByTestId(pager).props.accessibilityValue.now;

beforeEach(() => {
  // Months count from 0, so this is 15 March 2025, 18:45. It must be set before rendering, because
  // the sheet takes its day when it is first mounted.
  jest.useFakeTimers({ now: new Date(2025, 2, 15, 18, 45) });
  // scrollToEnd is checked on the prototype shared by all scroll views, so calls recorded in one
  // test would otherwise count in the next.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('chip row', () => {
  it('shows the first visibleCount presets and reports taps on the other chips', () => {
    const { onChange } = renderFilter();
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月']);
    expect(isSelected('timeFilter.chip.today')).toBe(true);

    // The chip is selected already, so the press is dropped before it reaches onChange.
    fireEvent.press(screen.getByTestId('timeFilter.chip.today'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('timeFilter.chip.week'));
    fireEvent.press(screen.getByTestId('timeFilter.chip.thisMonth'));
    // 'week' has no group in the options and is reported as 'date'; 'thisMonth' keeps its own.
    expect(onChange.mock.calls).toEqual([
      [{ group: 'date', key: 'week', label: '近7天' }],
      [{ group: 'month', key: 'thisMonth', label: '本月' }],
    ]);
  });

  // With five visible presets the selected 'hour' is one of them: it appears once, nothing is
  // appended and the row does not scroll.
  it('passes visibleCount through', () => {
    const onChange = jest.fn();
    render(
      <Harness
        initial={{ group: 'date', key: 'hour', label: '1小时' }}
        visibleCount={5}
        onChange={onChange}
      />,
    );
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月', '1小时']);
    expect(ScrollView.prototype.scrollToEnd).not.toHaveBeenCalled();
  });

  // The same selection under the default count of 4 falls outside the visible presets, so its chip
  // is built from the selected key and label.
  it('appends a chip for a selection that is not a visible preset and keeps it in view', () => {
    renderFilter({ group: 'date', key: 'hour', label: '1小时' });
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月', '1小时']);
    expect(ScrollView.prototype.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    // The arguments are the new content width and height. This later scroll is expected without
    // animation, unlike the one on selection.
    fireEvent(screen.getByTestId('timeFilter.chips'), 'contentSizeChange', 400, 30);
    expect(ScrollView.prototype.scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
  });

  // The key alone would call for an extra chip, but a chip without text is of no use, so the label
  // must be filled too.
  it('does not append a chip for an empty label', () => {
    const onChange = jest.fn();
    render(
      <TimeFilterSelect
        options={OPTIONS}
        selectedKey="2025-03-01"
        selectedLabel=""
        onChange={onChange}
      />,
    );
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月']);
  });
});

describe('sheet', () => {
  it('opens in date mode on the current month with the March 2025 grid', () => {
    renderFilter();
    // queryByTestId returns null for a missing element where getByTestId throws, which is why
    // absence is checked with it.
    expect(screen.queryByTestId(SHEET)).toBeNull();
    openSheet();

    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(isSelected(`${SHEET}.mode.date`)).toBe(true);
    expect(title()).toBe('2025年3月');
    expect(isDisabled(`${SHEET}.next`)).toBe(true);
    expect(screen.getByTestId('icon.ellipsis-horizontal')).toHaveStyle({
      color: schemes.light.primary,
    });

    const cells = within(screen.getByTestId(MIDDLE_DAYS)).getAllByRole('button');
    // Six weeks of seven days. 1 March 2025 is a Saturday, so the grid has 6 days of February, 31
    // of March and 5 of April: 42 in all.
    expect(cells).toHaveLength(42);
    expect(cells[0].props.testID).toBe(`${MIDDLE_DAYS}.2025-02-23`);
    expect(cells[41].props.testID).toBe(`${MIDDLE_DAYS}.2025-04-05`);
    const enabled = cells.filter((cell) => !cell.props.accessibilityState.disabled);
    // The last ten characters of a cell's testID are its day key. Only 1 to 15 March remain: the
    // February days are past but belong to another month, and the days from the 16th on lie in the
    // future.
    expect(enabled.map((cell) => cell.props.testID.slice(-10))).toEqual(
      Array.from({ length: 15 }, (_, index) => `2025-03-${String(index + 1).padStart(2, '0')}`),
    );
  });

  it('reads every day and month with its date, whether it is selected and whether it can be picked', () => {
    renderFilter({ group: 'date', key: '2025-03-05', label: '3月5日' });
    openSheet();
    const cell = (key: string) => screen.getByTestId(`${MIDDLE_DAYS}.${key}`).props;
    // A day of the previous month in the grid, the selected day, today, a day after today.
    expect(
      ['2025-02-23', '2025-03-05', '2025-03-15', '2025-03-16'].map((key) => [
        cell(key).accessibilityLabel,
        cell(key).accessibilityState.selected,
        cell(key).accessibilityState.disabled,
      ]),
    ).toEqual([
      ['2025年2月23日', false, true],
      ['2025年3月5日', true, false],
      ['2025年3月15日', false, false],
      ['2025年3月16日', false, true],
    ]);

    // Switching the mode replaces the date pager by the month pager, so the month cells can be
    // found only after this press.
    fireEvent.press(screen.getByTestId(`${SHEET}.mode.month`));
    nextFrame();
    const month = (key: string) => screen.getByTestId(`${MIDDLE_MONTHS}.${key}`).props;
    expect(
      ['2025-01', '2025-03', '2025-04'].map((key) => [
        month(key).accessibilityLabel,
        month(key).accessibilityState.disabled,
      ]),
    ).toEqual([
      ['2025年1月', false],
      ['2025年3月', false],
      ['2025年4月', true],
    ]);
  });

  it('reports a picked day, closes, shows the day chip and reopens on its month', () => {
    const { onChange } = renderFilter();
    openSheet();
    fireEvent.press(screen.getByTestId(`${SHEET}.previous`));
    expect(title()).toBe('2025年2月');
    // Forward is enabled here because February lies before the current month; the way back leads
    // to March, where it is disabled again.
    fireEvent.press(screen.getByTestId(`${SHEET}.next`));
    fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-03-05`));

    expect(onChange).toHaveBeenLastCalledWith({
      group: 'date',
      key: '2025-03-05',
      label: '3月5日',
    });
    // A pick closes the sheet by itself, with no press on the close button.
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月', '3月5日']);
    expect(isSelected('timeFilter.chip.2025-03-05')).toBe(true);
    expect(ScrollView.prototype.scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

    // The harness has passed the picked key back by now, so the sheet takes its mode, month and
    // highlight from it.
    openSheet();
    expect(isSelected(`${SHEET}.mode.date`)).toBe(true);
    expect(title()).toBe('2025年3月');
    expect(isSelected(`${MIDDLE_DAYS}.2025-03-05`)).toBe(true);

    // The selected day again is still a choice.
    fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-03-05`));
    // Unlike a press on the selected chip, a press on the selected day is reported again and
    // closes the sheet.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(SHEET)).toBeNull();

    // A preset afterwards removes the appended chip.
    fireEvent.press(screen.getByTestId('timeFilter.chip.week'));
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月']);
  });

  it('opens on the month of a day chosen earlier, wherever the user had paged', () => {
    renderFilter({ group: 'date', key: '2024-07-09', label: '7月9日' });
    openSheet();
    expect(title()).toBe('2024年7月');
    fireEvent.press(screen.getByTestId(`${SHEET}.previous`));
    fireEvent.press(screen.getByTestId(`${SHEET}.close`));

    openSheet();
    // Closing without a pick leaves the selected key as it was, so nothing resets the viewed
    // month: it stays on June, one before July, where the paging left it.
    expect(title()).toBe('2024年6月');
  });

  it('moves to the day again when the selection leaves it and comes back', () => {
    const day = { key: '2024-07-09', label: '7月9日' };
    const props = { options: OPTIONS, onChange: jest.fn() };
    const view = render(
      <TimeFilterSelect {...props} selectedKey={day.key} selectedLabel={day.label} />,
    );
    openSheet();
    fireEvent.press(screen.getByTestId(`${SHEET}.previous`));
    fireEvent.press(screen.getByTestId(`${SHEET}.close`));
    // The route moves to a preset and back to the day, as the browser's back and forward do.
    view.rerender(<TimeFilterSelect {...props} selectedKey="week" selectedLabel="近7天" />);
    // The preset key leaves the calendar on June. It is the change back to the day key that moves
    // it to July, though the day is the same as at the start.
    view.rerender(<TimeFilterSelect {...props} selectedKey={day.key} selectedLabel={day.label} />);
    openSheet();
    expect(title()).toBe('2024年7月');
  });

  it('reports a picked month and reopens in month mode on its year', () => {
    const { onChange } = renderFilter();
    openSheet();
    fireEvent.press(screen.getByTestId(`${SHEET}.mode.month`));
    expect(title()).toBe('2025年');
    fireEvent.press(screen.getByTestId(`${SHEET}.previous`));
    expect(title()).toBe('2024年');
    // The year was paged back once, so the middle page holds 2024 and its cells carry keys of that
    // year.
    fireEvent.press(screen.getByTestId(`${MIDDLE_MONTHS}.2024-11`));

    expect(onChange).toHaveBeenLastCalledWith({
      group: 'month',
      key: '2024-11',
      label: '2024年11月',
    });
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月', '2024年11月']);

    // Reopening follows the chosen month, not the year the user last paged to.
    openSheet();
    expect(isSelected(`${SHEET}.mode.month`)).toBe(true);
    expect(title()).toBe('2024年');
    expect(isSelected(`${MIDDLE_MONTHS}.2024-11`)).toBe(true);

    fireEvent.press(screen.getByTestId(`${SHEET}.mode.date`));
    // Both modes share one viewed date, so the picked month is also the one whose days are shown.
    expect(title()).toBe('2024年11月');
  });

  it('limits the month grid to the current month of the current year', () => {
    renderFilter();
    openSheet();
    fireEvent.press(screen.getByTestId(`${SHEET}.mode.month`));
    expect(isDisabled(`${SHEET}.next`)).toBe(true);
    const months = within(screen.getByTestId(MIDDLE_MONTHS)).getAllByRole('button');
    // January to March can be picked and the nine months after them cannot.
    expect(months.map((cell) => cell.props.accessibilityState.disabled)).toEqual([
      ...Array(3).fill(false),
      ...Array(9).fill(true),
    ]);
    // A disabled cell swallows the press: the sheet stays open because no choice was made.
    fireEvent.press(screen.getByTestId(`${MIDDLE_MONTHS}.2025-04`));
    expect(screen.getByTestId(SHEET)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${SHEET}.previous`));
    expect(isDisabled(`${SHEET}.next`)).toBe(false);
    const lastYear = within(screen.getByTestId(MIDDLE_MONTHS)).getAllByRole('button');
    // In a past year no month is later than today, so every cell is enabled, and so is the forward
    // button.
    expect(lastYear.every((cell) => !cell.props.accessibilityState.disabled)).toBe(true);
  });

  // The closing actions are functions because the table is built before anything is rendered;
  // their lookups must wait until the sheet is open.
  it.each([
    ['close button', () => fireEvent.press(screen.getByTestId(`${SHEET}.close`))],
    ['backdrop', () => fireEvent.press(screen.getByTestId(`${SHEET}.backdrop`))],
    ['system back', pressSystemBack],
  ])('closes without a choice on the %s', (_name, close) => {
    const { onChange } = renderFilter();
    openSheet();
    close();
    expect(screen.queryByTestId(SHEET)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(chipLabels()).toEqual(['今天', '昨天', '近7天', '本月']);
  });

  it('does not pick future days', () => {
    const { onChange } = renderFilter();
    openSheet();
    // The 16th is tomorrow and 1 April is a trailing day of the same grid; both are refused, while
    // today itself, pressed last, is allowed.
    fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-03-16`));
    fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-04-01`));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-03-15`));
    expect(onChange).toHaveBeenCalledWith({ group: 'date', key: '2025-03-15', label: '3月15日' });
  });
});

describe('pagers', () => {
  // Queries skip elements hidden from screen readers unless this option is given, so the
  // neighbouring pages can be checked both ways.
  const HIDDEN = { includeHiddenElements: true };
  const DATE_PAGER = `${SHEET}.datePager`;
  const MONTH_PAGER = `${SHEET}.monthPager`;

  it('twelve backward swipes from March 2025 show March 2024, springing back each time', () => {
    renderFilter();
    openSheet();
    for (let swipes = 0; swipes < 12; swipes += 1) {
      // Sent directly rather than through swipe(), so that page 0 can be observed before the frame
      // runs and page 1 after it.
      fireEvent(screen.getByTestId(DATE_PAGER), 'pageSelected', { nativeEvent: { position: 0 } });
      expect(pagerPage(DATE_PAGER)).toBe(0);
      nextFrame();
      expect(pagerPage(DATE_PAGER)).toBe(1);
    }
    // Twelve steps back from March 2025 cross the turn of the year and end on the same month of
    // 2024.
    expect(title()).toBe('2024年3月');
    expect(isDisabled(`${SHEET}.next`)).toBe(false);
    // The pages beside the shown one are there to swipe to, but readers do not walk them.
    expect(screen.queryByTestId(`${SHEET}.datePage0.2024-02-01`)).toBeNull();
    expect(screen.getByTestId(`${SHEET}.datePage1.2024-03-01`)).toBeTruthy();
    expect(screen.getByTestId(`${SHEET}.datePage0.2024-02-01`, HIDDEN)).toBeTruthy();
    expect(screen.getByTestId(`${SHEET}.datePage2.2024-04-01`, HIDDEN)).toBeTruthy();

    // From March 2024 the next month is allowed, so page 2 moves on to April.
    swipe(DATE_PAGER, 2);
    expect(title()).toBe('2024年4月');
  });

  it('a forward swipe at the current month shows the repeated page and springs back unchanged', () => {
    renderFilter();
    openSheet();
    // March is today's month, so page 2 holds March again instead of April.
    expect(screen.getByTestId(`${SHEET}.datePage2.2025-03-01`, HIDDEN)).toBeTruthy();
    swipe(DATE_PAGER, 2);
    expect(title()).toBe('2025年3月');
    // The title did not change, so this return to page 1 comes from the swipe handler itself, not
    // from a change of the viewed date.
    expect(pagerPage(DATE_PAGER)).toBe(1);
  });

  it('pages the month grid by years, never past the current year', () => {
    renderFilter();
    openSheet();
    fireEvent.press(screen.getByTestId(`${SHEET}.mode.month`));
    nextFrame();
    // At the current year the forward swipe changes nothing; the two backward ones then lead from
    // 2025 to 2023, and the last one forward to 2024.
    swipe(MONTH_PAGER, 2);
    expect(title()).toBe('2025年');
    swipe(MONTH_PAGER, 0);
    swipe(MONTH_PAGER, 0);
    expect(title()).toBe('2023年');
    expect(pagerPage(MONTH_PAGER)).toBe(1);
    swipe(MONTH_PAGER, 2);
    expect(title()).toBe('2024年');
  });
});

it('keeps the day it was created on as today', () => {
  const { onChange } = renderFilter();
  // The clock moves to the next morning after mounting but before the sheet opens. The sheet
  // component is mounted while closed and has already taken the 15th as today, so the 16th stays
  // disabled.
  act(() => {
    jest.setSystemTime(new Date(2025, 2, 16, 9, 0));
  });
  openSheet();
  fireEvent.press(screen.getByTestId(`${MIDDLE_DAYS}.2025-03-16`));
  expect(onChange).not.toHaveBeenCalled();
});
