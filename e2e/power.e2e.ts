import {readFile} from 'node:fs/promises';

import type {RulesFile} from '../fake-host/rules';
import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

const reloadPackage = {
  tokenAmount: 500,
  freeTokenAmount: 50,
  displayName: 'RM 5.00',
  price: 5,
  recordRefNum: 'PKG500',
  allowedPaymentType: ['Wallet', 'CashBack'],
  paymentType: 'CashBack',
};

const tokenReload = {
  tokenAmount: 300,
  transactionDate: Date.UTC(2026, 11, 1, 2, 30),
  transactionType: 'Reload',
  reloadChannel: 'TovanaPay',
  recordRefNum: 'TT500300',
  transactionAmount: 3,
};

interface RouteCase {
  label: string;
  route?: string;
  params?: Record<string, unknown>;
  check(sim: Sim): Promise<void>;
}

/** Every route, started from the address, with one thing that shows the screen got its params. */
const ROUTES: RouteCase[] = [
  {label: 'Home', check: sim => expect(sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeVisible()},
  {
    label: 'Game',
    route: 'Game',
    params: {title: 'Lucky Rabbit Run'},
    async check(sim) {
      await expect(sim.headerTitle('Lucky Rabbit Run')).toBeVisible();
      // The lobby below still loads the campaign, which gives the game its address.
      await expect(sim.app.getByTestId('game-view-stand-in')).toContainText(
        'https://games.example.com/lucky-rabbit-run',
      );
    },
  },
  {label: 'History', route: 'History', check: sim => expect(sim.heading('GAME HISTORY')).toBeVisible()},
  {
    label: 'Reload',
    route: 'Reload',
    check: sim => expect(sim.app.getByRole('button', {name: 'RM 5.00', exact: true})).toBeVisible(),
  },
  {
    label: 'Confirm',
    route: 'Confirm',
    params: {detailData: reloadPackage},
    check: sim => expect(sim.app.getByLabel('Reload Channel Credits', {exact: true})).toBeVisible(),
  },
  {
    label: 'Status: a reload refused with a reason',
    route: 'Status',
    params: {type: 'Reload', error: {reason: 'Card declined'}},
    check: sim => expect(sim.app.getByText('Card declined', {exact: true})).toBeVisible(),
  },
  {
    label: 'Status: a reload refused without a reason',
    route: 'Status',
    params: {type: 'Reload', error: {}},
    check: sim => expect(sim.app.getByText(/^Sorry, Reload Transaction Failed\./)).toBeVisible(),
  },
  {
    label: 'Status: a reload that went through',
    route: 'Status',
    params: {type: 'Reload', error: false, detailData: reloadPackage},
    check: sim => expect(sim.app.getByText('550 TOVANA TOKEN', {exact: true})).toBeVisible(),
  },
  {
    label: 'Status: a prize on its way',
    route: 'Status',
    params: {type: 'MyPrize'},
    check: sim => expect(sim.heading('PRIZE ON THE WAY!')).toBeVisible(),
  },
  {
    label: 'MyPrize',
    route: 'MyPrize',
    check: sim =>
      expect(sim.app.getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /}).first()).toBeVisible(),
  },
  {
    label: 'MyPrizeDetail',
    route: 'MyPrizeDetail',
    params: {data: {campaignAwardedPrizeRefNum: 'CAP700203'}},
    async check(sim) {
      await expect(sim.app.getByRole('button', {name: 'Submit', exact: true})).toBeVisible();
      const [detail] = await sim.calls('getMyPrizeDetails', 1);
      expect(detail!.args[0]).toEqual({campaignAwardedPrizeRefNum: 'CAP700203'});
    },
  },
  {label: 'Token', route: 'Token', check: sim => expect(sim.heading('TOVANA TOKEN HISTORY')).toBeVisible()},
  {
    label: 'TokenDetail',
    route: 'TokenDetail',
    params: {detailData: tokenReload},
    check: sim => expect(sim.app.getByRole('link', {name: 'Download eTax Invoice'})).toBeVisible(),
  },
  {
    label: 'CustomWebView',
    route: 'CustomWebView',
    // Relative, as the scenarios name the simulator's own pages.
    params: {url: 'terms.html'},
    check: sim =>
      expect(
        sim.app.frameLocator('iframe').getByRole('heading', {name: 'Tovana Arcade Terms and Conditions'}),
      ).toBeVisible(),
  },
];

test.describe('launching straight into a route from the address', () => {
  for (const {label, route, params, check} of ROUTES) {
    test(label, async ({sim}) => {
      const address: Record<string, string> = route ? {route} : {};
      if (params) {
        address.params = JSON.stringify(params);
      }
      await sim.open(address);
      await check(sim);
      expect(await sim.stack()).toEqual(route ? ['Home', route] : ['Home']);
      expect(await sim.api('errors')).toEqual([]);
    });
  }
});

test('"Start here" writes the address of the route on screen, which starts there with the lobby below', async ({
  sim,
  browser,
}) => {
  await sim.open();
  await sim.app.getByRole('button', {name: 'TOVANA TOKEN', exact: true}).click();
  await sim.app
    .getByRole('button', {name: /^\+\d+ Reloaded, /})
    .first()
    .click();
  await expect(sim.app.getByRole('link', {name: 'Download eTax Invoice'})).toBeVisible();
  const [shown] = (await sim.api('stack')).slice(-1);

  await sim.page.getByRole('button', {name: 'Start here', exact: true}).click();
  await expect.poll(() => new URL(sim.page.url()).searchParams.get('route')).toBe('TokenDetail');
  const address = sim.page.url();
  expect(JSON.parse(new URL(address).searchParams.get('params') ?? 'null')).toEqual(shown?.params);
  expect(await sim.api('startHere')).toBe(address);

  // The same address in another browser starts on the same record.
  const other = await browser.newPage();
  await other.goto(address);
  await other.waitForFunction(() => typeof window.simulator === 'object');
  await other.evaluate(() => window.simulator.ready());
  const phone = other.frameLocator('iframe[title="Phone"]');
  await expect(phone.getByRole('link', {name: 'Download eTax Invoice'})).toBeVisible();
  expect((await other.evaluate(() => window.simulator.stack())).map(route => route.name)).toEqual([
    'Home',
    'TokenDetail',
  ]);
  // The lobby below is a live screen: the header arrow returns to it.
  await phone.getByRole('button', {name: 'Back', exact: true}).click();
  await expect(phone.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeVisible();
  await other.close();
});

test('an answer rule ends the game history after its first page, and the list stops asking', async ({sim}) => {
  await sim.open();
  await sim.api('setRule', 'getGameHistory', [
    {
      label: 'one page only',
      when: [{field: 'offSet', test: 'gte', value: 5}],
      answer: {kind: 'data', data: {gameHistory: []}},
    },
  ]);
  await sim.api('launch', 'History');
  await expect(sim.heading('GAME HISTORY')).toBeVisible();

  // The first page is shorter than the screen, so the list asks for the next one at once: the rule answers it.
  const [first, second] = await sim.calls('getGameHistory', 2);
  expect([first!.args[0], first!.rule]).toEqual([{offSet: 0, recordNum: 5}, undefined]);
  expect([second!.args[0], second!.rule]).toEqual([{offSet: 5, recordNum: 5}, 1]);
  await expect(sim.app.getByTestId('paged-list-filler')).toBeVisible();
  await expect(sim.app.getByText(/^GH\d+$/)).toHaveText(['GH900100', 'GH900101', 'GH900102', 'GH900103', 'GH900104']);
  await expect(
    sim.page
      .getByRole('table', {name: 'Bridge log'})
      .locator('tr[data-op="getGameHistory"]')
      .getByTitle('Answered by this answer rule of the operation'),
  ).toHaveText(['rule 1']);

  // At the end of the list, scrolling further asks for nothing more.
  await sim.app.getByTestId('paged-list').hover();
  await sim.page.mouse.wheel(0, 2000);
  await sim.page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))),
  );
  expect(await sim.api('calls', 'getGameHistory')).toHaveLength(2);
});

test('a delivery refused by an answer rule, driven through the automation API', async ({sim}) => {
  await sim.open();
  await sim.api('setRule', 'updateGamePrizeDeliveryDetails', [
    {
      when: [{field: 'deliveryAddress.address', test: 'contains', value: 'Mars'}],
      answer: {
        kind: 'script',
        body: "return {error: {reason: 'No deliveries to ' + args[0].deliveryAddress.address + ' (try ' + count + ')'}};",
      },
    },
  ]);
  await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700200'}});
  await sim.app.getByLabel('Name', {exact: true}).fill('Jane Doe');
  await sim.app.getByLabel('Mobile', {exact: true}).fill('123456789');
  await sim.app.getByLabel('Delivery Address', {exact: true}).fill('Olympus Mons, Mars');

  const submit = async (dialogs: number) => {
    await sim.app.getByRole('button', {name: 'Submit', exact: true}).click();
    await sim.calls('MaterialAlertModule.alert', dialogs);
    expect(await sim.api('dialog')).toMatchObject({title: 'Deliver Prize', positiveText: 'Submit'});
    await sim.api('chooseDialog', 'positive');
  };
  await submit(1);
  const [prompt] = await sim.calls('ErrorPromptModule.show', 1);
  expect(prompt!.args[0]).toBe('No deliveries to Olympus Mons, Mars (try 1)');
  await expect(sim.app.getByLabel('Delivery Address', {exact: true})).toHaveValue('Olympus Mons, Mars');

  await sim.app.getByLabel('Delivery Address', {exact: true}).fill('12, Jalan Ampang');
  await submit(2);
  await expect(sim.heading('PRIZE ON THE WAY!')).toBeVisible();
  const updates = await sim.api('calls', 'updateGamePrizeDeliveryDetails');
  expect(updates.map(call => call.rule)).toEqual([1, undefined]);
  expect(await sim.stack()).toEqual(['Home', 'MyPrizeDetail', 'Status']);

  // The balance event reaches the lobby below while the outcome is shown.
  await sim.api('emitBalance', 4321);
  await expect.poll(async () => (await sim.api('store'))?.token.tokenBalance).toBe(4321);
});

test('rules written in the panel are saved as a file and loaded back', async ({sim}) => {
  await sim.open();
  const panel = sim.page;
  await panel.getByRole('combobox', {name: 'Operation of the rules'}).selectOption('getTokenBalance');
  await panel.getByRole('button', {name: '+ Rule', exact: true}).click();
  await panel.getByRole('textbox', {name: 'Rule 1 label'}).fill('busy host');
  await panel.getByRole('button', {name: '+ Condition', exact: true}).click();
  await panel.getByRole('textbox', {name: 'Rule 1 condition 1 field'}).fill('');
  await panel.getByRole('combobox', {name: 'Rule 1 condition 1 test'}).selectOption('missing');
  await panel.getByRole('combobox', {name: 'Rule 1 answer'}).selectOption('error');
  await panel.getByRole('textbox', {name: 'Rule 1 error reason'}).fill('Host busy');
  await panel.getByRole('button', {name: 'Apply rules', exact: true}).click();
  const rules = {
    getTokenBalance: [
      {label: 'busy host', when: [{field: '', test: 'missing'}], answer: {kind: 'error', reason: 'Host busy'}},
    ],
  };
  expect(await sim.api('rules')).toEqual(rules);

  const saved = panel.waitForEvent('download');
  await panel.getByRole('button', {name: 'Save rules', exact: true}).click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('rules-default.json');
  const file = await download.path();
  expect(JSON.parse(await readFile(file, 'utf8')) as RulesFile).toEqual({
    format: 'tovana-answer-rules',
    version: 1,
    scenario: 'default',
    rules,
  });

  await panel.getByRole('button', {name: 'Clear rules', exact: true}).click();
  expect(await sim.api('rules')).toEqual({});
  await panel.getByLabel('Rules file to load').setInputFiles(file);
  await expect.poll(() => sim.api('rules')).toEqual(rules);

  // The lobby's balance call has no request: the rule answers it with the error.
  await sim.api('reload');
  const [balance] = await sim.calls('getTokenBalance', 1);
  await expect
    .poll(async () => (await sim.api('calls', 'getTokenBalance'))[0]?.answer?.error)
    .toEqual({reason: 'Host busy'});
  expect(balance!.rule).toBe(1);
});

test('a rules file with scripts shows them and loads nothing until the person says yes', async ({sim}) => {
  await sim.open();
  const panel = sim.page;
  const body = 'globalThis.scriptRan = true; return {error: false, response: {data: {tokenBalance: 7}}};';
  const rules = {getTokenBalance: [{when: [], answer: {kind: 'script', body}}]};
  const file = {
    name: 'rules-from-a-stranger.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({format: 'tovana-answer-rules', version: 1, scenario: 'default', rules})),
  };
  const check = panel.getByRole('group', {name: 'Scripts of the rules file'});

  await panel.getByLabel('Rules file to load').setInputFiles(file);
  await expect(check.getByLabel('Script of getTokenBalance rule 1')).toHaveText(body);
  expect(await sim.api('rules')).toEqual({});
  await check.getByRole('button', {name: 'Do not load'}).click();
  await expect(check).toHaveCount(0);
  await expect(panel.getByText('rules-from-a-stranger.json not loaded')).toBeVisible();
  await sim.api('reload');
  await sim.calls('getTokenBalance', 1);
  expect(await sim.api('rules')).toEqual({});
  expect(await panel.evaluate(() => (globalThis as {scriptRan?: boolean}).scriptRan)).toBeUndefined();

  await panel.getByLabel('Rules file to load').setInputFiles(file);
  await check.getByRole('button', {name: 'Load with these scripts'}).click();
  await expect.poll(() => sim.api('rules')).toEqual(rules);
  await sim.api('reload');
  await expect
    .poll(async () => (await sim.api('calls', 'getTokenBalance'))[0]?.answer?.response)
    .toEqual({data: {tokenBalance: 7}});
  expect(await panel.evaluate(() => (globalThis as {scriptRan?: boolean}).scriptRan)).toBe(true);
});

test('the store inspector raises the token-reloaded flag while the game is open, and the game refreshes its coins', async ({
  sim,
}) => {
  await sim.open({route: 'Game', params: JSON.stringify({title: 'Lucky Rabbit Run'})});
  await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
  expect(await sim.api('calls', 'refreshCoinBalance')).toHaveLength(0);

  await sim.page.getByRole('tab', {name: /^Store/}).click();
  await sim.page.getByRole('combobox', {name: 'Action type'}).selectOption('set_token_reloaded');
  await sim.page.getByRole('combobox', {name: 'Action tokenReloaded'}).selectOption('true');
  await sim.page.getByRole('button', {name: 'Dispatch action', exact: true}).click();

  await sim.calls('refreshCoinBalance', 1);
  await expect(sim.app.getByText('refreshCoinBalance × 1')).toBeVisible();
  // The game lowers the flag again once it has told the host.
  await expect.poll(async () => (await sim.api('store'))?.token.tokenReloaded).toBe(false);
});

test.describe('a host without an operation', () => {
  test('hidden in the panel: the start-up log names it and "Information" does nothing', async ({sim}) => {
    await sim.open();
    await sim.page.getByText(/^AppModule: all 18 operations installed$/).click();
    await sim.page.getByRole('checkbox', {name: 'AppModule.displayInfo installed'}).uncheck();
    await sim.api('ready');
    expect(await sim.api('hiddenOperations')).toEqual(['displayInfo']);

    await expect.poll(() => sim.api('debugLog')).toContain('Host capability check: missing AppModule.displayInfo');
    await sim.page.getByRole('tab', {name: /^Debug/}).click();
    await expect(sim.page.getByText('Host capability check: missing AppModule.displayInfo')).toBeVisible();

    await sim.app.getByRole('button', {name: 'Information'}).click();
    await expect.poll(() => sim.api('debugLog')).toContain('Host is missing AppModule.displayInfo');
    expect(await sim.api('calls', 'displayInfo')).toHaveLength(0);
    expect(await sim.api('toasts')).not.toContain('Host shows the information page');
    await expect(sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeVisible();
    expect(await sim.api('errors')).toEqual([]);
  });

  test('shown again through the API: no capability line, and "Information" reaches the host', async ({sim}) => {
    await sim.open();
    await sim.api('hideOperation', 'displayInfo');
    await sim.api('showOperation', 'displayInfo');
    await sim.api('reload');
    await sim.app.getByRole('button', {name: 'Information'}).click();
    await sim.calls('displayInfo', 1);
    expect((await sim.api('debugLog')).filter(line => line.startsWith('Host'))).toEqual([]);
  });
});
