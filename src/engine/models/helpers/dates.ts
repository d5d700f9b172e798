import { format } from 'date-fns/format';

const dayMs = 24 * 60 * 60 * 1000;

/** The current local time minus exactly `n` × 24 hours. */
export function getDate(n: number): Date {
  return new Date(Date.now() - n * dayMs);
}

export function formatDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function formatMonth(date: Date): string {
  return format(date, 'yyyy-MM');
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
