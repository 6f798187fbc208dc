/*
 * Pins the deletion deadline to fixed local dates, covering month, year and leap-day rollovers as
 * well as zero padding.
 */
import { formatDeleteDeadline } from './deleteDeadline';

describe('formatDeleteDeadline', () => {
  // Months count from zero: `new Date(2028, 1, 22)` is 22 February, so seven days on is the 29th.
  it.each([
    ['across a month end', new Date(2027, 0, 28, 10, 5), '2027-02-04 10:05'],
    ['across a year end', new Date(2026, 11, 29, 23, 59), '2027-01-05 23:59'],
    ['into a leap day', new Date(2028, 1, 22, 0, 0), '2028-02-29 00:00'],
    ['with small fields padded', new Date(2027, 8, 1, 7, 3), '2027-09-08 07:03'],
  ])('adds seven calendar days %s', (_case, now, expected) => {
    expect(formatDeleteDeadline(now)).toBe(expected);
  });
});
