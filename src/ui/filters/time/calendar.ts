import { makeLocalDate, toDayKey, type CalendarDay } from './types';

export const CALENDAR_CELL_COUNT = 42;

export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export const MONTH_LABELS = [
  '1月',
  '2月',
  '3月',
  '4月',
  '5月',
  '6月',
  '7月',
  '8月',
  '9月',
  '10月',
  '11月',
  '12月',
] as const;

/** The start of the local day of `date`. */
export function startOfDay(date: Date): Date {
  return makeLocalDate(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysInMonth(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one.
  return makeLocalDate(year, monthIndex + 1, 0).getDate();
}

/** The 42 cells (six weeks from Sunday) of the month that contains `date`. */
export function buildCalendarDays(date: Date): CalendarDay[] {
  const year = date.getFullYear();
  const monthIndex = date.getMonth();
  const leading = makeLocalDate(year, monthIndex, 1).getDay();
  const count = daysInMonth(year, monthIndex);
  const previousCount = daysInMonth(year, monthIndex - 1);

  const days: CalendarDay[] = [];
  const push = (cellDate: Date, inCurrentMonth: boolean) => {
    days.push({ date: cellDate, inCurrentMonth, key: toDayKey(cellDate) });
  };
  for (let day = previousCount - leading + 1; day <= previousCount; day += 1) {
    push(makeLocalDate(year, monthIndex - 1, day), false);
  }
  for (let day = 1; day <= count; day += 1) {
    push(makeLocalDate(year, monthIndex, day), true);
  }
  for (let day = 1; days.length < CALENDAR_CELL_COUNT; day += 1) {
    push(makeLocalDate(year, monthIndex + 1, day), false);
  }
  return days;
}

/** The first day of the month `delta` months away from the month of `date`. */
export function shiftMonth(date: Date, delta: number): Date {
  return makeLocalDate(date.getFullYear(), date.getMonth() + delta, 1);
}

/** The first day of the same month `delta` years away. */
export function shiftYear(date: Date, delta: number): Date {
  return makeLocalDate(date.getFullYear() + delta, date.getMonth(), 1);
}

/** The month of `viewed` is before the month of `today`, so paging forward is allowed. */
export function canShowNextMonth(viewed: Date, today: Date): boolean {
  return (
    viewed.getFullYear() < today.getFullYear() ||
    (viewed.getFullYear() === today.getFullYear() && viewed.getMonth() < today.getMonth())
  );
}

export function canShowNextYear(viewed: Date, today: Date): boolean {
  return viewed.getFullYear() < today.getFullYear();
}

/** A day cell can be chosen when it lies in the grid's month and not after today. */
export function isDaySelectable(day: CalendarDay, today: Date): boolean {
  return day.inCurrentMonth && day.date.getTime() <= today.getTime();
}

/** A month can be chosen unless it starts after the current month. */
export function isMonthSelectable(year: number, monthIndex: number, today: Date): boolean {
  return (
    year < today.getFullYear() || (year === today.getFullYear() && monthIndex <= today.getMonth())
  );
}

/** Title of the day pager bar, e.g. 2025年3月. */
export function formatMonthTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/** Title of the month pager bar, e.g. 2025年. */
export function formatYearTitle(date: Date): string {
  return `${date.getFullYear()}年`;
}
