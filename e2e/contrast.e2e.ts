import AxeBuilder from '@axe-core/playwright';

import type {RouteName} from '../src/navigation/routeNames';
import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

/** Every route of the app, with the params it needs to show its record, and the outcome screen's three outcomes. */
const ROUTES: [RouteName, Record<string, unknown>?][] = [
  ['Home'],
  ['Game'],
  ['History'],
  ['MyPrize'],
  ['MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}}],
  ['Token'],
  [
    'TokenDetail',
    {
      detailData: {
        tokenAmount: 100,
        transactionDate: 1764556200000,
        transactionType: 'Reload',
        reloadChannel: 'TovanaPay',
        recordRefNum: 'TT500300',
        transactionAmount: 1,
      },
    },
  ],
  ['Reload'],
  [
    'Confirm',
    {
      detailData: {
        tokenAmount: 500,
        freeTokenAmount: 50,
        freeTokenAmountText: ' (FREE 50 TT)',
        displayName: 'RM 5.00',
        price: 5,
        recordRefNum: 'PKG500',
        paymentType: 'Wallet',
      },
    },
  ],
  ['Status', {type: 'Reload', error: {reason: 'Card declined'}}],
  [
    'Status',
    {
      type: 'Reload',
      error: false,
      detailData: {tokenAmount: 500, freeTokenAmount: 50, displayName: 'RM 5.00', paymentType: 'Wallet'},
    },
  ],
  ['Status', {type: 'MyPrize'}],
  ['CustomWebView', {url: 'terms.html'}],
];

/** The colour contrast hits axe-core finds in the app frame: each as "selector: message". */
async function contrastHits(sim: Sim): Promise<string[]> {
  // The lists have drawn their rows and the pictures their fill.
  await sim.page.waitForTimeout(600);
  const results = await new AxeBuilder({page: sim.page})
    .include('iframe[title="Phone"]')
    .withRules(['color-contrast'])
    .analyze();
  return results.violations.flatMap(violation =>
    violation.nodes.map(node => `${node.target.join(' ')}: ${node.any[0]?.message ?? violation.help}`),
  );
}

test('no colour contrast hit on any route with the phone asking for more contrast', async ({sim}) => {
  test.slow();
  await sim.open({contrast: 'more'});
  // One page, a fresh load of the bundle on each route: the hits of every route are reported together.
  const hits: string[] = [];
  for (const [route, params] of ROUTES) {
    await sim.api('launch', route, params);
    expect(await sim.api('stack')).toEqual(
      route === 'Home' ? [{name: 'Home'}] : [{name: 'Home'}, expect.objectContaining({name: route})],
    );
    const shown = `${route}${params?.type ? ` (${String(params.type)}${params.error ? ', failed' : ''})` : ''}`;
    hits.push(...(await contrastHits(sim)).map(hit => `${shown}: ${hit}`));
  }
  expect(hits).toEqual([]);
});

test('the palette’s own greys stay until the phone asks for more contrast, and follow the setting while the app runs', async ({
  sim,
}) => {
  await sim.open({route: 'MyPrizeDetail', params: JSON.stringify({data: {campaignAwardedPrizeRefNum: 'CAP700203'}})});
  const label = sim.app.getByText('Game Title', {exact: true});
  await expect(label).toHaveCSS('color', 'rgb(211, 211, 211)');
  expect((await contrastHits(sim)).length).toBeGreaterThan(0);

  await sim.page.getByRole('checkbox', {name: /^Contrast/}).check();
  await expect(label).toHaveCSS('color', 'rgb(107, 107, 107)');
  expect(await contrastHits(sim)).toEqual([]);
  // The values and the rest of the screen keep their colours.
  await expect(sim.app.getByText('Treasure Hop', {exact: true})).toHaveCSS('color', 'rgb(105, 105, 105)');

  await sim.api('setHighContrast', false);
  await expect(label).toHaveCSS('color', 'rgb(211, 211, 211)');
});
