/**
 * The local calendar day `n` days before today, at the current time of day. Counted in calendar days, not in
 * 24-hour steps, so that days stay days across daylight-saving changes (a day then has 23 or 25 hours).
 */
export function getDate(n: number, now: Date = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - n,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDay(date: Date): string {
  return `${formatMonth(date)}-${pad(date.getDate())}`;
}

/** "yyyy-MM" in local time. */
export function formatMonth(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}`;
}

/** "dd/MM/yyyy, kk:mm" in local time: hours counted 1 to 24, so half past midnight shows 24:30. */
export function formatDayAndTime(date: Date): string {
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  return `${day}, ${pad(date.getHours() || 24)}:${pad(date.getMinutes())}`;
}

/** Monday = 1 … Sunday = 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Local midnight at the start of the given date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
