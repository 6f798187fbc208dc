/** Whether a time choice is a single day or a whole month. */
export type TimeFilterGroup = 'date' | 'month';

/** A preset chip, given by the page in display order. */
export interface TimeFilterOption {
  key: string;
  label: string;
  /** A preset without a group reports "date". */
  group?: TimeFilterGroup;
}

/** A choice reported by the control; the page keeps it and passes key and label back. */
export interface TimeFilterValue {
  group: TimeFilterGroup;
  key: string;
  label: string;
}

/** One cell of the day grid. */
export interface CalendarDay {
  date: Date;
  inCurrentMonth: boolean;
  key: string;
}

const DAY_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_KEY_PATTERN = /^\d{4}-\d{2}$/;

export function isDayKey(text: string): boolean {
  return DAY_KEY_PATTERN.test(text);
}

export function isMonthKey(text: string): boolean {
  return MONTH_KEY_PATTERN.test(text);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function pad4(value: number): string {
  return String(value).padStart(4, '0');
}

/** Local-time day key, e.g. 2025-03-05. */
export function toDayKey(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local-time month key, e.g. 2024-11. */
export function toMonthKey(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}`;
}

/** Day label without the year, e.g. 3月5日. */
export function toDayLabel(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** Month label with the year, e.g. 2024年11月. */
export function toMonthLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/**
 * Reads a day key back into a local date at the start of that day. Returns null for text that is not a day key
 * or names no real day (2025-02-30), so a bad key from a caller can never move the calendar to a shifted month.
 */
export function parseDayKey(key: string): Date | null {
  if (!isDayKey(key)) return null;
  const [year, month, day] = key.split('-').map(Number);
  const date = makeLocalDate(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return date;
}

/** Reads a month key back into the first day of that month; null for text that is not a valid month key. */
export function parseMonthKey(key: string): Date | null {
  if (!isMonthKey(key)) return null;
  const [year, month] = key.split('-').map(Number);
  if (month < 1 || month > 12) return null;
  return makeLocalDate(year, month - 1, 1);
}

/** new Date(y, m, d) maps years 0-99 to 1900-1999; setFullYear does not. */
export function makeLocalDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
