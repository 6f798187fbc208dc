/*
 * Compares the spoken labels and `aria-*` state props with exact expected values; the functions
 * are pure, so no component is rendered.
 */
import { a11yState, dayLabel, monthLabel, rankedEntryLabel } from './a11yProps';

describe('read-out labels', () => {
  // Month and day pass through `Number`, which drops the leading zero: "2026-03-05" gives 3 and 5.
  it.each([
    [rankedEntryLabel(1, '野虎儿38', '2.48万'), '第1名 野虎儿38，2.48万'],
    [rankedEntryLabel(12, '阿柚', '307', '直播中'), '第12名 阿柚，307，直播中'],
    [dayLabel('2026-03-05'), '2026年3月5日'],
    [dayLabel('2025-12-31'), '2025年12月31日'],
    [monthLabel('2026-01'), '2026年1月'],
  ])('%s', (label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('a11yState', () => {
  it('writes the given states as aria props and leaves the others out', () => {
    // `false` is a given state and must be kept; just `undefined` counts as left out.
    expect(a11yState({ disabled: false, busy: true })).toEqual({
      'aria-disabled': false,
      'aria-busy': true,
    });
    expect(a11yState({ checked: true, selected: false })).toEqual({
      'aria-checked': true,
      'aria-selected': false,
    });
    expect(a11yState({})).toEqual({});
  });
});
