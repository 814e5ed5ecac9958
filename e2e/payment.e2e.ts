import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

const payButton = (sim: Sim) => sim.app.getByRole('button', {name: 'Confirm and Pay'});

async function confirmPackage(sim: Sim) {
  const asked = (await sim.api('calls', 'selectPaymentMethod')).length;
  await sim.app.getByRole('button', {name: 'RM 5.00', exact: true}).click();
  await sim.calls('selectPaymentMethod', asked + 1);
  await sim.api('choosePayment', 'Wallet');
  await expect(payButton(sim)).toBeVisible();
}

test.describe('one payment at a time', () => {
  test('a payment left behind holds off the next confirmation until its answer comes', async ({sim}) => {
    await sim.open({scenario: 'reload succeeds', route: 'Reload'});
    await confirmPackage(sim);
    await sim.api('setMode', 'reload', {kind: 'hold'});
    await payButton(sim).click();
    await sim.calls('reload', 1);

    // Back to the list during the payment, the same package again, and pay.
    await sim.app.getByRole('button', {name: 'Back'}).click();
    await confirmPackage(sim);
    await expect(payButton(sim)).toBeDisabled();
    await payButton(sim).click({force: true});
    expect(await sim.api('calls', 'reload')).toHaveLength(1);

    await sim.api('release', 'reload');
    await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
    expect(await sim.api('calls', 'reload')).toHaveLength(1);
  });

  test('a confirmation whose payment went through pays no more when back shows it again', async ({sim, platform}) => {
    test.skip(platform !== 'android', 'iOS phones have no hardware back button');
    await sim.open({scenario: 'reload succeeds', route: 'Reload'});
    await confirmPackage(sim);
    await payButton(sim).click();
    await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();

    expect(await sim.api('pressBack')).toBe('app');
    expect(await sim.stack()).toEqual(['Home', 'Reload', 'Confirm']);
    await expect(payButton(sim)).toBeDisabled();
    await payButton(sim).click({force: true});
    expect(await sim.api('calls', 'reload')).toHaveLength(1);
    expect(await sim.stack()).toEqual(['Home', 'Reload', 'Confirm']);
  });
});
