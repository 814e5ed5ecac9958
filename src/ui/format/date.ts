import dayjs from 'dayjs';

import {readNumber} from '../../host/read';

/** Host timestamps in the device's local time, with dayjs's built-in English month names. */
function formatTimestamp(timestamp: unknown, pattern: string): string {
  const millis = readNumber(timestamp);
  if (millis === undefined) {
    return '';
  }
  const date = dayjs(millis);
  return date.isValid() ? date.format(pattern) : '';
}

/** "02 Mar 2020, 9:05AM"; anything but a valid timestamp gives the empty text. */
export function DateTimeText(timestamp: unknown): string {
  return formatTimestamp(timestamp, 'DD MMM YYYY, h:mmA');
}

/** "02 March 2020"; anything but a valid timestamp gives the empty text. */
export function LongDateText(timestamp: unknown): string {
  return formatTimestamp(timestamp, 'DD MMMM YYYY');
}
