const DELETION_GRACE_DAYS = 7;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When a deletion asked for at `now` takes effect: 7 calendar days later at the same local clock
 * time, as YYYY-MM-DD HH:mm. Built from the calendar fields so a month end or a clock change in
 * between does not shift the time.
 */
export function formatDeleteDeadline(now: Date = new Date()): string {
  const deadline = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + DELETION_GRACE_DAYS,
    now.getHours(),
    now.getMinutes(),
  );
  const date = [
    String(deadline.getFullYear()).padStart(4, '0'),
    twoDigits(deadline.getMonth() + 1),
    twoDigits(deadline.getDate()),
  ].join('-');
  return `${date} ${twoDigits(deadline.getHours())}:${twoDigits(deadline.getMinutes())}`;
}
