import * as platform from '../../../host/bridge/platform';
import {toLocaleString} from '../amount';
import {StringProcess, StringTokenAmount} from '../transaction';

const forcePlatform = (kind: string) => jest.spyOn(platform, 'getPlatformKind').mockReturnValue(kind);

afterEach(() => jest.restoreAllMocks());

// [amount, iOS, every other platform]; the last row is the mended fraction grouping.
const groupingRows: ReadonlyArray<readonly [number, string, string]> = [
  [1234567, '1,234,567', '1,234,567'],
  [-500, '-500', '-500'],
  [0, '0', '0'],
  [999, '999', '999'],
  [1000, '1,000', '1,000'],
  [-1500, '-1,500', '-1,500'],
  [1234.5, '1,235', '1,234.5'],
  [1234.5678, '1,235', '1,234.5678'],
];

describe('toLocaleString', () => {
  describe.each(['ios', 'android', 'web'])('on %s', kind => {
    beforeEach(() => forcePlatform(kind));

    it.each(groupingRows)('groups %p', (amount, ios, other) => {
      const expected = kind === 'ios' ? ios : other;
      expect(toLocaleString(amount)).toBe(expected);
      expect(StringProcess.toLocaleString(amount)).toBe(expected);
    });

    it.each([undefined, null, NaN, Infinity, -Infinity, '1500', '', {}, [1500], true])(
      'writes the empty text for %p',
      value => {
        expect(toLocaleString(value)).toBe('');
      },
    );
  });

  it('rounds halves away from zero on iOS and never writes a negative zero', () => {
    forcePlatform('ios');
    expect([2.5, -2.5, 0.4, -0.4, -1234.5, 999.5].map(toLocaleString)).toEqual([
      '3',
      '-3',
      '0',
      '0',
      '-1,235',
      '1,000',
    ]);
  });

  it('groups only the integer digits of a fraction elsewhere and rounds nothing', () => {
    forcePlatform('android');
    expect([-1234567.125, 0.0001234, 1000000.5].map(toLocaleString)).toEqual([
      '-1,234,567.125',
      '0.0001234',
      '1,000,000.5',
    ]);
  });

  it("follows the build's own platform when nothing forces one", () => {
    const kind = platform.getPlatformKind();
    expect(['ios', 'android']).toContain(kind);
    expect(toLocaleString(1234.5)).toBe(kind === 'ios' ? '1,235' : '1,234.5');
  });
});

describe('signed amounts', () => {
  describe.each(['ios', 'android'])('on %s', kind => {
    beforeEach(() => forcePlatform(kind));

    it.each([
      ['Reload', 0, '+0 Reloaded'],
      ['Reload', 1500, '+1,500 Reloaded'],
      ['Consumption', -500, '-500 Consumed'],
      ['Reward', 20, '+20 Awarded'],
      ['Award', 20, '+20 Award'],
      ['reload', 20, '+20 reload'],
      ['Cashback', 1234567, '+1,234,567 Cashback'],
    ])('StringProcess writes (%p, %p) as %p', (type, amount, text) => {
      expect(StringProcess.process(type, amount)).toBe(text);
    });

    it.each([
      [1500, '+1,500'],
      [0, '+0'],
      [-500, '-500'],
      [-1500, '-1,500'],
    ])('StringTokenAmount writes %p as %p whatever the type', (amount, text) => {
      for (const type of ['Reload', 'Consumption', 'Award', 'unknown', undefined]) {
        expect(StringTokenAmount.process(type, amount)).toBe(text);
      }
    });

    it.each([
      ['Reload', undefined, 'Reloaded'],
      ['Award', NaN, 'Award'],
      [undefined, 1500, '+1,500'],
      [null, -500, '-500'],
      [42, 20, '+20'],
      [undefined, undefined, ''],
    ])('StringProcess with (%p, %p) writes %p: absent parts are left out', (type, amount, text) => {
      expect(StringProcess.process(type, amount)).toBe(text);
    });

    it.each([undefined, null, '1500', NaN])('StringTokenAmount writes the empty text for %p', amount => {
      expect(StringTokenAmount.process('Reload', amount)).toBe('');
    });
  });

  it('signs the fraction that the grouping keeps on Android', () => {
    forcePlatform('android');
    expect(StringTokenAmount.process('Reload', 1234.5678)).toBe('+1,234.5678');
  });
});

describe('the iOS grouping against an en-US number formatter', () => {
  const formatter = new Intl.NumberFormat('en-US', {maximumFractionDigits: 0});
  // Halves are rounded away from zero first, so the formatter's own rounding never decides.
  const amounts = [
    7,
    12,
    123,
    1234,
    12345,
    123456,
    1234567,
    99999.4,
    100000.6,
    2 ** 31,
    2 ** 53 + 2,
    123456789012345680000,
    1e21,
    1.5e22,
    9.87654321e25,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_VALUE,
  ].flatMap(amount => [amount, -amount]);

  it.each(amounts)('writes %p as the formatter does', amount => {
    forcePlatform('ios');
    expect(toLocaleString(amount)).toBe(formatter.format(amount));
  });
});
