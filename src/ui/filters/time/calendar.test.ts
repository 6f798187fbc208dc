/*
 * Checks the date logic behind the time filter: the 42-cell month grid, the paging steps with
 * their forward limits, and the conversion between dates, keys and labels. Expected grids are
 * written as day ranges and compared as strings, with cells outside the month marked. Dates are
 * built with makeLocalDate, whose month counts from 0.
 */
import {
  buildCalendarDays,
  canShowNextMonth,
  canShowNextYear,
  shiftMonth,
  shiftYear,
} from './calendar';
import {
  isDayKey,
  isMonthKey,
  makeLocalDate,
  parseDayKey,
  parseMonthKey,
  toDayKey,
  toDayLabel,
  toMonthKey,
  toMonthLabel,
} from './types';

/**
 * A leading ~ marks a cell outside the month, so one string comparison covers both the date and
 * the flag.
 */
function summarize(date: Date) {
  return buildCalendarDays(date).map((day) => `${day.inCurrentMonth ? '' : '~'}${day.key}`);
}

/**
 * Takes the month counted from 1 and includes both ends: range(2025, 2, 23, 28, true) gives six
 * marked keys, 23 to 28 February.
 */
function range(year: number, month: number, from: number, to: number, outside: boolean) {
  const keys: string[] = [];
  for (let day = from; day <= to; day += 1) {
    keys.push(`${outside ? '~' : ''}${toDayKey(makeLocalDate(year, month - 1, day))}`);
  }
  return keys;
}

describe('buildCalendarDays', () => {
  it('builds March 2025: Feb 23-28 before, Mar 1-31, Apr 1-5 after', () => {
    // 1 March 2025 is a Saturday, so six cells lead: 6 + 31 + 5 = 42.
    expect(summarize(makeLocalDate(2025, 2, 15))).toEqual([
      ...range(2025, 2, 23, 28, true),
      ...range(2025, 3, 1, 31, false),
      ...range(2025, 4, 1, 5, true),
    ]);
  });

  it('builds February 2026 (starts on a Sunday) without leading cells', () => {
    // No leading cells and 28 days leave 14 cells for March, two full weeks.
    expect(summarize(makeLocalDate(2026, 1, 1))).toEqual([
      ...range(2026, 2, 1, 28, false),
      ...range(2026, 3, 1, 14, true),
    ]);
  });

  it('crosses the year boundary for January and December', () => {
    const january = buildCalendarDays(makeLocalDate(2025, 0, 20));
    // 1 January 2025 is a Wednesday: 29-31 December 2024 lead.
    expect(january.slice(0, 4).map((day) => day.key)).toEqual([
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
    ]);
    const december = buildCalendarDays(makeLocalDate(2024, 11, 1));
    // 1 December 2024 is a Sunday, so 31 days are followed by 11 from January.
    expect(december[december.length - 1].key).toBe('2025-01-11');
  });

  it.each([
    [2024, 1],
    [2023, 1],
    [2024, 8],
    [2025, 5],
    [1999, 11],
  ])('always yields 42 consecutive days with the month inside (%i-%i)', (year, monthIndex) => {
    const days = buildCalendarDays(makeLocalDate(year, monthIndex, 10));
    expect(days).toHaveLength(42);
    expect(days[0].date.getDay()).toBe(0);
    // Because of slice(1), index points at the cell before day.
    days.slice(1).forEach((day, index) => {
      const previous = days[index].date;
      // Stepping by calendar day and not by 24 hours keeps the check right where clocks change and
      // a local day is longer or shorter.
      const next = makeLocalDate(
        previous.getFullYear(),
        previous.getMonth(),
        previous.getDate() + 1,
      );
      expect(day.date.getTime()).toBe(next.getTime());
    });
    const inside = days.filter((day) => day.inCurrentMonth);
    expect(inside.every((day) => day.date.getMonth() === monthIndex)).toBe(true);
    expect(inside[0].date.getDate()).toBe(1);
  });
});

describe('paging steps', () => {
  const today = makeLocalDate(2025, 2, 15);

  it('moves to the first day of the neighbouring month or year', () => {
    // The starting days are ones the target month lacks or may lack: keeping day 31 when going
    // from January to February 2024 would roll over into March.
    expect(toDayKey(shiftMonth(makeLocalDate(2025, 0, 31), -1))).toBe('2024-12-01');
    expect(toDayKey(shiftMonth(makeLocalDate(2024, 0, 31), 1))).toBe('2024-02-01');
    expect(toDayKey(shiftYear(makeLocalDate(2024, 1, 29), -1))).toBe('2023-02-01');
  });

  // Columns are the viewed date, whether the next month is allowed, and whether the next year is.
  // December 2024 allows both, as its year is already before 2025.
  it.each([
    [makeLocalDate(2025, 2, 1), false, false],
    [makeLocalDate(2025, 1, 28), true, false],
    [makeLocalDate(2024, 11, 1), true, true],
    [makeLocalDate(2024, 2, 1), true, true],
  ])('next limits for %s', (viewed, nextMonth, nextYear) => {
    expect(canShowNextMonth(viewed, today)).toBe(nextMonth);
    expect(canShowNextYear(viewed, today)).toBe(nextYear);
  });
});

describe('keys and labels', () => {
  it.each([
    ['2025-03-05', true, false],
    ['2024-11', false, true],
    ['0day', false, false],
    ['today', false, false],
    ['2025-3-5', false, false],
    ['2025-03-05 ', false, false],
    ['12025-03', false, false],
    ['', false, false],
  ])('%j: day key %s, month key %s', (text, day, month) => {
    expect(isDayKey(text)).toBe(day);
    expect(isMonthKey(text)).toBe(month);
  });

  it('formats local days and months with and without leading zeros', () => {
    // Month index 2 becomes 03 in the key but a bare 3 in the label.
    const date = makeLocalDate(2025, 2, 5);
    expect([toDayKey(date), toDayLabel(date)]).toEqual(['2025-03-05', '3月5日']);
    const month = makeLocalDate(2024, 10, 1);
    expect([toMonthKey(month), toMonthLabel(month)]).toEqual(['2024-11', '2024年11月']);
  });

  it('reads keys back, refusing dates that do not exist', () => {
    expect(parseDayKey('2024-02-29')?.getTime()).toBe(makeLocalDate(2024, 1, 29).getTime());
    expect(parseMonthKey('2024-11')?.getTime()).toBe(makeLocalDate(2024, 10, 1).getTime());
    // 2025 is not a leap year; plain Date arithmetic would turn this into 1 March instead of
    // refusing it.
    expect(parseDayKey('2025-02-29')).toBeNull();
    expect(parseDayKey('2025-13-01')).toBeNull();
    expect(parseMonthKey('2024-00')).toBeNull();
    expect(parseMonthKey('0day')).toBeNull();
  });
});
