/** Calendar arithmetic on the model's date values ("yyyy-MM-ddT00:00:00"), on the device's calendar. */
import { NullDate } from '@/model/kinds';
import { now } from '@/shell/format';

/** Today as a date value. */
export const today = (): string => `${now().slice(0, 10)}T00:00:00`;

/** `date` moved by whole calendar months, kept to the last day of a shorter month. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  first.setUTCDate(Math.min(d, last));
  return `${first.toISOString().slice(0, 10)}T00:00:00`;
}

/** `date` moved by whole days. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
}

/** The later of two date values. */
export const later = (a: string, b: string): boolean => a.slice(0, 10) > b.slice(0, 10);

export const isNull = (date: string): boolean => date === NullDate;
