import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

// Hardware back is the Android phone's key; iOS phones have none to press.
test.beforeEach(({platform}) => {
  test.skip(platform !== 'android', 'iOS phones have no hardware back button');
});

/** Presses the phone's back key; tells who took the press. */
const pressBack = (sim: Sim) => sim.api('pressBack');

async function payForPackage(sim: Sim) {
  await sim.app.getByRole('button', {name: 'RM 5.00', exact: true}).click();
  await sim.calls('selectPaymentMethod', 1);
  await sim.api('choosePayment', 'Wallet');
  await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();
  await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
}

test.describe('hardware back', () => {
  test('on the outcome screen it shows the confirmation below, not the package list', async ({sim}) => {
    await sim.open({scenario: 'reload succeeds'});
    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
    await expect(sim.heading('RELOAD TOVANA TOKEN')).toBeVisible();
    await payForPackage(sim);
    expect(await sim.stack()).toEqual(['Home', 'Reload', 'Confirm', 'Status']);

    expect(await pressBack(sim)).toBe('app');
    await expect(sim.app.getByRole('button', {name: 'Confirm and Pay'})).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Reload', 'Confirm']);

    expect(await pressBack(sim)).toBe('app');
    await expect(sim.app.getByRole('button', {name: 'RM 5.00', exact: true})).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Reload']);
  });

  test('on the packages opened in the game it returns to the game without the back confirmation', async ({sim}) => {
    await sim.open({scenario: 'reload succeeds'});
    await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
    await sim.app.getByRole('button', {name: 'onNavigateReload', exact: true}).click();
    await expect(sim.heading('RELOAD TOVANA TOKEN')).toBeVisible();

    expect(await pressBack(sim)).toBe('app');
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await sim.api('dialog')).toBeNull();
    expect(await sim.api('calls', 'MaterialAlertModule.alert')).toHaveLength(0);

    // On the game itself the press asks first; "Keep Playing" stays, "Go Back" leaves.
    expect(await pressBack(sim)).toBe('app');
    expect(await sim.api('dialog')).toMatchObject({
      title: 'Back to Tovana Arcade?',
      negativeText: 'Keep Playing',
      positiveText: 'Go Back',
    });
    await sim.api('chooseDialog', 'negative');
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await pressBack(sim)).toBe('app');
    await sim.api('chooseDialog', 'positive');
    await expect(sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeVisible();
    expect(await sim.stack()).toEqual(['Home']);
    await sim.calls('onGameViewUnmount', 1);
    expect(await sim.api('debugLog')).toEqual(
      expect.arrayContaining(['Negative Button Pressed', 'Positive Button Pressed']),
    );
  });

  test('on the outcome of a delivery it shows the prize detail again', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await sim.app
      .getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /})
      .first()
      .click();
    await sim.app.getByLabel('Name', {exact: true}).fill('Jane Doe');
    await sim.app.getByLabel('Mobile', {exact: true}).fill('123456789');
    await sim.app.getByLabel('Delivery Address', {exact: true}).fill('12, Jalan Ampang');
    await sim.app.getByRole('button', {name: 'Submit', exact: true}).click();
    await sim.calls('MaterialAlertModule.alert', 1);
    await sim.api('chooseDialog', 'positive');
    await expect(sim.heading('PRIZE ON THE WAY!')).toBeVisible();

    expect(await pressBack(sim)).toBe('app');
    await expect(sim.app.getByLabel('Name', {exact: true})).toHaveValue('Jane Doe');
    expect(await sim.stack()).toEqual(['Home', 'MyPrize', 'MyPrizeDetail']);
  });

  test('on the terms page it returns to the lobby, where the next press goes to the host', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'Terms and Conditions'}).click();
    await expect(
      sim.app.frameLocator('iframe').getByRole('heading', {name: 'Tovana Arcade Terms and Conditions'}),
    ).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'CustomWebView']);

    expect(await pressBack(sim)).toBe('app');
    await expect(sim.app.getByRole('button', {name: 'Terms and Conditions'})).toBeVisible();
    expect(await sim.stack()).toEqual(['Home']);
    expect(await sim.api('calls', 'Host.defaultBack')).toHaveLength(0);

    expect(await pressBack(sim)).toBe('host');
    await sim.calls('Host.defaultBack', 1);
    // The header arrow closes the mini-app; the back key leaves that to the host.
    expect(await sim.api('calls', 'close')).toHaveLength(0);
    expect(await sim.stack()).toEqual(['Home']);
  });
});
