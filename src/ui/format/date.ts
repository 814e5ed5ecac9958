import {readNumber} from '../../host/contract/read';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');
// getMonth() of a valid date is 0 to 11, always a name of the list.
const monthName = (date: Date): string => MONTHS[date.getMonth()] ?? '';

/** A host timestamp as a date in the device's local time; undefined when it makes no date. */
export function localDate(timestamp: unknown): Date | undefined {
  const millis = readNumber(timestamp);
  if (millis === undefined) {
    return undefined;
  }
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight at the start of the day of `millis` (a valid timestamp), whatever the daylight saving. */
export function startOfLocalDay(millis: number): number {
  const date = new Date(millis);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** "02 March 2020" style parts; the year has at least four digits. */
function dayMonthYear(date: Date, month: string): string {
  return `${twoDigits(date.getDate())} ${month} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A function, not a component: "02 Mar 2020, 9:05AM"; anything but a valid timestamp gives the empty text. */
export function DateTimeText(timestamp: unknown): string {
  const date = localDate(timestamp);
  if (!date) {
    return '';
  }
  const hours = date.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
  return `${dayMonthYear(date, monthName(date).slice(0, 3))}, ${clock}`;
}

/** A function, not a component: "02 March 2020"; anything but a valid timestamp gives the empty text. */
export function LongDateText(timestamp: unknown): string {
  const date = localDate(timestamp);
  return date ? dayMonthYear(date, monthName(date)) : '';
}
