/*
 * Checks that relative file names in scenario data become absolute addresses under a given base,
 * while other values come through unchanged. The cases go from single strings, through a nested
 * record, to the answers of the default scenario once wrapped. The last case also asks the
 * unwrapped scenario again, so wrapping must not alter the shared object.
 */
import {defaultScenario} from '../scenarios/default';
import {withAbsoluteAddresses} from '../webScenario';
import {webScenario} from '../webScenario';

const BASE = 'http://localhost:5173/';

describe('addresses of the web scenarios', () => {
  // Only the first two rows change; the other six must come back exactly as given, including the
  // rooted path.
  it.each([
    ['a prize picture', 'prizes/prize-1.png', 'http://localhost:5173/prizes/prize-1.png'],
    ['the terms page', 'terms.html', 'http://localhost:5173/terms.html'],
    ['a full address', 'https://games.example.com/lucky-rabbit-run', 'https://games.example.com/lucky-rabbit-run'],
    ['a full picture address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an address of another scheme', 'tovana://prize.png', 'tovana://prize.png'],
    ['a rooted path', '/prizes/prize-1.png', '/prizes/prize-1.png'],
    ['a plain text', 'Wireless Earbuds', 'Wireless Earbuds'],
    ['a text that ends like a file', 'See terms.html for details', 'See terms.html for details'],
  ])('reads %s against the simulator', (_label, value, expected) => {
    expect(withAbsoluteAddresses(value, BASE)).toBe(expected);
  });

  it('rewrites nested records and lists and keeps every other value', () => {
    const record = {
      data: {
        urlGameTNC: 'terms.html',
        gameDetails: [{campaignImagePath: 'campaign/lucky-rabbit-run.png', price: 5, live: true, note: null}],
      },
    };
    expect(withAbsoluteAddresses(record, BASE)).toEqual({
      data: {
        urlGameTNC: 'http://localhost:5173/terms.html',
        gameDetails: [
          {campaignImagePath: 'http://localhost:5173/campaign/lucky-rabbit-run.png', price: 5, live: true, note: null},
        ],
      },
    });
  });

  it('gives the default data absolute addresses in every answer that names a file', () => {
    const web = webScenario(defaultScenario, BASE);
    // Answerers take the call's arguments and a zero-based index, so 0 is the first call. A
    // missing answerer leaves `hostList` undefined, which fails the match below.
    const hostList = web.answers.getGameHostList?.([], 0);
    expect(hostList?.response).toMatchObject({
      data: {
        urlGameTNC: 'http://localhost:5173/terms.html',
        gameDetails: [{campaignImagePath: 'http://localhost:5173/campaign/lucky-rabbit-run.png'}],
      },
    });
    const prizes = web.answers.getPrizeListing?.([{offSet: 0, recordNum: 5}], 0);
    const list = (prizes?.response as {data: {gamePrizeListDetail: {prizeImagePath: string}[]}}).data
      .gamePrizeListDetail;
    // Comparing the whole mapped list also fixes its length and order: five records from offset 0,
    // `prize-1` to `prize-5`.
    expect(list.map(prize => prize.prizeImagePath)).toEqual(
      [1, 2, 3, 4, 5].map(n => `http://localhost:5173/prizes/prize-${n}.png`),
    );
    // The scenario itself stays as Jest uses it.
    expect(defaultScenario.answers.getGameHostList?.([], 0).response).toMatchObject({data: {urlGameTNC: 'terms.html'}});
  });
});
