import {DateTimeText, LongDateText, startOfLocalDay} from '../date';

// The test run's zone is UTC+8 with no daylight saving, so a local wall time is its UTC time + 8 h.
const localInstant = (year: number, month: number, day: number, hour: number, minute: number) =>
  Date.UTC(year, month - 1, day, hour - 8, minute);

describe('date texts', () => {
  it('run in a zone eight hours ahead of UTC', () => {
    expect(new Date(localInstant(2020, 3, 2, 9, 5)).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    [localInstant(2020, 3, 2, 9, 5), '02 Mar 2020, 9:05AM', '02 March 2020'],
    [localInstant(2021, 1, 9, 0, 15), '09 Jan 2021, 12:15AM', '09 January 2021'],
    [localInstant(2021, 6, 30, 12, 0), '30 Jun 2021, 12:00PM', '30 June 2021'],
    [localInstant(2021, 12, 31, 23, 59), '31 Dec 2021, 11:59PM', '31 December 2021'],
    [localInstant(2022, 7, 4, 13, 7), '04 Jul 2022, 1:07PM', '04 July 2022'],
    [localInstant(2022, 10, 15, 11, 59), '15 Oct 2022, 11:59AM', '15 October 2022'],
  ])('writes %p as %p and %p', (timestamp, dateTime, longDate) => {
    expect(DateTimeText(timestamp)).toBe(dateTime);
    expect(LongDateText(timestamp)).toBe(longDate);
  });

  it('shows an instant just before midnight UTC on its local next day', () => {
    const instant = Date.UTC(2020, 1, 29, 23, 30);
    expect(DateTimeText(instant)).toBe('01 Mar 2020, 7:30AM');
    expect(LongDateText(instant)).toBe('01 March 2020');
  });

  it('writes every month in English', () => {
    const months = Array.from({length: 12}, (_, index) => localInstant(2023, index + 1, 1, 10, 0));
    expect(months.map(DateTimeText).map(text => text.slice(3, 6))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(months.map(LongDateText).map(text => text.slice(3, -5))).toEqual([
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
    ]);
  });

  it.each([undefined, null, NaN, Infinity, '1583110500000', {}, 8.64e15 + 1])(
    'writes the empty text for %p',
    timestamp => {
      expect(DateTimeText(timestamp)).toBe('');
      expect(LongDateText(timestamp)).toBe('');
    },
  );

  // The zone's offset that long ago was its local mean time, so only the date parts are compared.
  const inYear50 = new Date(Date.UTC(2000, 6, 4, 2, 5)).setUTCFullYear(50);

  it('writes a year before 1000 with four digits, not as a year of the 1900s', () => {
    expect(DateTimeText(inYear50)).toMatch(/^04 Jul 0050, /);
    expect(LongDateText(inYear50)).toBe('04 July 0050');
  });

  it.each([
    ['a morning', localInstant(2021, 6, 30, 9, 5), localInstant(2021, 6, 30, 0, 0)],
    ['midnight itself', localInstant(2021, 6, 30, 0, 0), localInstant(2021, 6, 30, 0, 0)],
    ['the last minute of a year', localInstant(2021, 12, 31, 23, 59), localInstant(2021, 12, 31, 0, 0)],
  ])('starts the local day of %s at its local midnight', (_label, instant, midnight) => {
    expect(startOfLocalDay(instant)).toBe(midnight);
  });

  it('starts a day of the year 50 in the year 50', () => {
    const start = new Date(startOfLocalDay(inYear50));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      50, 6, 4, 0, 0,
    ]);
  });
});
