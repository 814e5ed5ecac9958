import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

const PACKAGES = 'RELOAD TOVANA TOKEN';

/** The balance on the package list's coin badge. */
const badge = (sim: Sim) => sim.app.getByTestId('coin-badge-content');

/** The lobby's balance field, read out with its unit. */
const lobbyBalance = (sim: Sim, amount: string) => sim.app.getByLabel(`${amount} Tovana Token`, {exact: true});

/** Taps a paid package and answers the host's payment method picker with `paymentType`. */
async function buy(sim: Sim, pkg: string, paymentType: string, pickerCalls = 1) {
  await sim.app.getByRole('button', {name: pkg, exact: true}).click();
  await sim.calls('selectPaymentMethod', pickerCalls);
  await expect(sim.page.getByRole('dialog', {name: 'Select payment method'})).toBeVisible();
  await sim.api('choosePayment', paymentType);
}

/**
 * Answers the lobby's game host list with the default campaign and the host's reload switches set as
 * given, by holding the answer of a fresh load and releasing it with this record.
 */
async function openWithReloadSwitches(sim: Sim, switches: {android: boolean; ios: boolean}) {
  await sim.open({scenario: 'reload succeeds'});
  await sim.api('setMode', 'getGameHostList', {kind: 'hold'});
  await sim.api('reload');
  await sim.calls('getGameHostList', 1);
  const origin = new URL(sim.page.url()).origin;
  await sim.api('release', 'getGameHostList', {
    error: false,
    response: {
      data: {
        gameDetails: [
          {
            campaignName: 'Lucky Rabbit Run',
            campaignImagePath: `${origin}/campaign/lucky-rabbit-run.png`,
            externalWebViewUrl: 'https://games.example.com/lucky-rabbit-run',
          },
        ],
        urlGameTNC: `${origin}/terms.html`,
        disableGameTokenReloadIOS: switches.ios,
        disableGameTokenReloadAndroid: switches.android,
        allowedPayment: [{txnType: 'Payment', allowedPaymentType: ['Wallet', 'CashBack']}],
      },
    },
  });
  await expect(sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeVisible();
}

async function openGame(sim: Sim) {
  await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
  await expect(sim.headerTitle('Lucky Rabbit Run')).toBeVisible();
  await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
}

/** Taps one of the event buttons of the host's game view stand-in. */
const gameEvent = (sim: Sim, event: string) => sim.app.getByRole('button', {name: event, exact: true}).click();

/**
 * The game view's events are handled as they come; a later one that shows up in the calls proves the
 * earlier one was handled already, so "nothing happened" can be checked without waiting on a clock.
 */
async function afterGameStarted(sim: Sim) {
  const before = (await sim.api('calls', 'getTokenBalance')).length;
  await gameEvent(sim, 'onGameStarted');
  await sim.calls('getTokenBalance', before + 1);
}

test.describe('token reload from the lobby', () => {
  test('iOS draws no reload control in the lobby', async ({sim, platform}) => {
    test.skip(platform !== 'ios', 'the Android lobby has the control');
    await sim.open({scenario: 'reload succeeds'});
    await expect(lobbyBalance(sim, '1,250')).toBeVisible();
    await expect(sim.app.getByRole('button', {name: 'Reload Tovana Token'})).toHaveCount(0);
  });

  test('checks the login, lists the packages, pays through the host picker and shows the new balance in the badge and the lobby', async ({
    sim,
    platform,
  }) => {
    test.skip(platform !== 'android', 'only the Android lobby has a reload control');
    await sim.open({scenario: 'reload succeeds'});
    await expect(lobbyBalance(sim, '1,250')).toBeVisible();

    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
    await expect(sim.heading(PACKAGES)).toBeVisible();
    const [check] = await sim.calls('checkLogin', 1);
    const [config] = await sim.calls('getTokenReloadConfig', 1);
    expect(check!.id).toBeLessThan(config!.id);
    await expect(badge(sim)).toHaveText('1,250');
    await expect(sim.app.getByText('500 (FREE 50 TT)')).toBeVisible();

    await buy(sim, 'RM 5.00', 'CashBack');
    const [picker] = await sim.api('calls', 'selectPaymentMethod');
    // The package goes to the picker with the payment types the lobby stored.
    expect(picker!.args[0]).toMatchObject({recordRefNum: 'PKG500', allowedPaymentType: ['Wallet', 'CashBack']});

    await expect(sim.app.getByRole('button', {name: 'Confirm and Pay'})).toBeVisible();
    for (const row of [
      'Tovana Token Amount 500 (FREE 50 TT)',
      'Transaction Amount RM 5.00',
      'Transaction Type Reload',
      'Reload Channel Credits',
    ]) {
      await expect(sim.app.getByLabel(row, {exact: true})).toBeVisible();
    }
    await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();

    await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
    const [payment] = await sim.calls('reload', 1);
    expect(payment!.args[0]).toEqual({
      recordRefNum: 'PKG500',
      price: 5,
      tokenAmount: 500,
      freeTokenAmount: 50,
      paymentDetail: [{paymentType: 'CashBack', amount: 5}],
    });
    await expect(sim.app.getByText('550 TOVANA TOKEN', {exact: true})).toBeVisible();
    await expect(sim.app.getByText('with credits of RM 5.00 using your Credits.')).toBeVisible();
    await expect(sim.app.getByRole('button', {name: 'Back'})).toHaveCount(0);

    await sim.app.getByRole('button', {name: 'Continue', exact: true}).click();
    await expect(sim.heading(PACKAGES)).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Reload']);
    await expect(badge(sim)).toHaveText('1,800');

    await sim.app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(lobbyBalance(sim, '1,800')).toBeVisible();
    expect(await sim.stack()).toEqual(['Home']);
    expect(await sim.api('errors')).toEqual([]);
  });

  test('a refused payment shows the host reason, "Back" returns to the packages and the balance stays', async ({
    sim,
    platform,
  }) => {
    test.skip(platform !== 'android', 'only the Android lobby has a reload control');
    await sim.open({scenario: 'reload fails with a reason'});
    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
    await expect(sim.heading(PACKAGES)).toBeVisible();

    // Closing the picker is a failed choice: the list stays and nothing is paid.
    await buy(sim, 'RM 1.00', 'cancel');
    await sim.calls('selectPaymentMethod', 1);
    await expect(sim.page.getByRole('dialog', {name: 'Select payment method'})).toHaveCount(0);
    expect(await sim.stack()).toEqual(['Home', 'Reload']);

    await buy(sim, 'RM 10.00', 'Wallet', 2);
    await expect(sim.app.getByLabel('Reload Channel TovanaPay', {exact: true})).toBeVisible();
    await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();

    await expect(sim.heading('RELOAD FAILED')).toBeVisible();
    await expect(sim.app.getByText('Insufficient balance in your TovanaPay wallet.')).toBeVisible();
    await sim.app.getByRole('button', {name: 'Back', exact: true}).click();

    await expect(sim.heading(PACKAGES)).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Reload']);
    await expect(badge(sim)).toHaveText('1,250');
    // Only the lobby asked for the balance: a failed payment fetches nothing and tells the game nothing.
    expect(await sim.api('calls', 'getTokenBalance')).toHaveLength(1);
    expect((await sim.api('store'))?.token.tokenReloaded).toBe(false);
  });

  test('a logged-out answer to the login check refreshes the lobby instead of opening the packages', async ({
    sim,
    platform,
  }) => {
    test.skip(platform !== 'android', 'only the Android lobby has a reload control');
    await sim.open({scenario: 'logged out'});
    await expect(lobbyBalance(sim, '1,250')).toBeVisible();
    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
    await sim.calls('checkLogin', 1);
    await sim.calls('getTokenBalance', 2);
    await sim.calls('getGameHostList', 2);
    expect(await sim.stack()).toEqual(['Home']);
  });
});

test.describe('token reload from the game view', () => {
  test('Android: the game opens the packages without a login check, and a paid reload refreshes the coins inside the game', async ({
    sim,
    platform,
  }) => {
    test.skip(platform !== 'android', 'the iOS game offers no reload');
    await sim.open({scenario: 'reload succeeds'});
    await openGame(sim);
    await expect(sim.app.getByText('refreshCoinBalance × 0')).toBeVisible();

    await gameEvent(sim, 'onNavigateReload');
    await expect(sim.heading(PACKAGES)).toBeVisible();
    expect(await sim.api('calls', 'checkLogin')).toHaveLength(0);

    await buy(sim, 'RM 5.00', 'Wallet');
    await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();
    await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
    await sim.app.getByRole('button', {name: 'Continue', exact: true}).click();
    await expect(badge(sim)).toHaveText('1,800');
    expect(await sim.stack()).toEqual(['Home', 'Game', 'Reload']);

    // The game learnt of the reload while it was covered: each new balance told it once more.
    const refreshes = (await sim.api('calls', 'refreshCoinBalance')).length;
    expect(refreshes).toBeGreaterThan(0);
    expect((await sim.api('store'))?.token.tokenReloaded).toBe(false);

    await sim.app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    await expect(sim.app.getByText(`refreshCoinBalance × ${refreshes}`)).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await sim.api('dialog')).toBeNull();
  });

  test('Android with the invite switch: the lobby control and the game both open the host invite page after a login check', async ({
    sim,
    platform,
  }) => {
    test.skip(platform !== 'android', 'the switch is read on Android only');
    await openWithReloadSwitches(sim, {android: true, ios: false});

    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
    await sim.calls('gotoInvitePage', 1);
    await sim.calls('checkLogin', 1);
    expect(await sim.stack()).toEqual(['Home']);

    await openGame(sim);
    await gameEvent(sim, 'onNavigateReload');
    const [, check] = await sim.calls('checkLogin', 2);
    const [, invite] = await sim.calls('gotoInvitePage', 2);
    expect(check!.id).toBeLessThan(invite!.id);
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await sim.api('calls', 'getTokenReloadConfig')).toHaveLength(0);
  });

  test('iOS: the game reload request does nothing, whatever the host switches say', async ({sim, platform}) => {
    test.skip(platform !== 'ios', 'Android answers the request');
    await openWithReloadSwitches(sim, {android: true, ios: true});
    await openGame(sim);
    await gameEvent(sim, 'onNavigateReload');
    await afterGameStarted(sim);
    expect(await sim.api('calls', 'checkLogin')).toHaveLength(0);
    expect(await sim.api('calls', 'gotoInvitePage')).toHaveLength(0);
    expect(await sim.stack()).toEqual(['Home', 'Game']);

    await openWithReloadSwitches(sim, {android: false, ios: false});
    await openGame(sim);
    await gameEvent(sim, 'onNavigateReload');
    await afterGameStarted(sim);
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await sim.api('calls', 'getTokenReloadConfig')).toHaveLength(0);
  });
});
