import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

const PRIZES = 'MY PRIZES';
/** The first prize of the default scenario's list, read out by its row texts. */
const FIRST_PRIZE = /^Lucky Rabbit Run, Wireless Earbuds, /;

const submit = (sim: Sim) => sim.app.getByRole('button', {name: 'Submit', exact: true});

/** Taps "Submit" and answers the host's confirmation dialog with the given slot. */
async function submitAndChoose(sim: Sim, slot: 'negative' | 'positive') {
  const shown = (await sim.api('calls', 'MaterialAlertModule.alert')).length;
  await submit(sim).click();
  await sim.calls('MaterialAlertModule.alert', shown + 1);
  expect(await sim.api('dialog')).toMatchObject({title: 'Deliver Prize', negativeText: 'Edit', positiveText: 'Submit'});
  await expect(sim.page.getByRole('alertdialog', {name: 'Deliver Prize'})).toBeVisible();
  await sim.api('chooseDialog', slot);
}

/** The texts of the host error prompts shown so far. */
async function prompts(sim: Sim): Promise<unknown[]> {
  return (await sim.api('calls', 'ErrorPromptModule.show')).map(call => call.args[0]);
}

async function openFirstPrize(sim: Sim) {
  await expect(sim.heading(PRIZES)).toBeVisible();
  await sim.app.getByRole('button', {name: FIRST_PRIZE}).first().click();
  await expect(submit(sim)).toBeVisible();
  const [detail] = await sim.calls('getMyPrizeDetails', 1);
  expect(detail!.args[0]).toEqual({campaignAwardedPrizeRefNum: 'CAP700200'});
}

/**
 * Fills the form one field at a time, checking that "Submit" names the first empty field and puts the
 * cursor there, then sends it and lands on the outcome screen.
 */
async function deliver(sim: Sim) {
  const fields = [
    {label: 'Name', value: 'Jane Doe', empty: 'Name is empty!'},
    {label: 'Mobile', value: '123456789', empty: 'Mobile is empty!'},
    {label: 'Delivery Address', value: '12, Jalan Ampang\n50450 Kuala Lumpur', empty: 'Delivery Address is empty!'},
  ];
  const expected: string[] = [];
  for (const {label, value, empty} of fields) {
    await submitAndChoose(sim, 'positive');
    expected.push(empty);
    await expect.poll(() => prompts(sim)).toEqual(expected);
    await expect(sim.app.getByLabel(label, {exact: true})).toBeFocused();
    await sim.app.getByLabel(label, {exact: true}).fill(value);
  }
  expect(await sim.api('calls', 'updateGamePrizeDeliveryDetails')).toHaveLength(0);

  await submitAndChoose(sim, 'positive');
  await expect(sim.heading('PRIZE ON THE WAY!')).toBeVisible();
  const [update] = await sim.calls('updateGamePrizeDeliveryDetails', 1);
  expect(update!.args[0]).toEqual({
    campaignAwardedPrizeRefNum: 'CAP700200',
    recordRefNum: 'DLV880011',
    recipientName: 'Jane Doe',
    recipientMobile: '123456789',
    deliveryAddress: {address: '12, Jalan Ampang\n50450 Kuala Lumpur'},
  });
  expect(await prompts(sim)).toEqual(expected);
  await expect(sim.app.getByText('Your prize is on the way and will be delivered to your address soon!')).toBeVisible();
  await expect(sim.app.getByRole('link', {name: 'Contact Us'})).toBeVisible();
}

test.describe('prize delivery', () => {
  test('from the lobby: list, detail, the prompts of the empty fields, confirmation, "PRIZE ON THE WAY!" and "Got It" back to the list', async ({
    sim,
  }) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await sim.calls('checkLogin', 1);
    await openFirstPrize(sim);

    // "Edit" leaves the form as it is, without a prompt.
    await submitAndChoose(sim, 'negative');
    expect(await sim.api('debugLog')).toContain('Edit Pressed');
    expect(await prompts(sim)).toEqual([]);

    await deliver(sim);
    expect(await sim.api('debugLog')).toContain('Submit Pressed');
    expect(await sim.stack()).toEqual(['Home', 'MyPrize', 'MyPrizeDetail', 'Status']);

    await sim.app.getByRole('button', {name: 'Got It', exact: true}).click();
    await expect(sim.heading(PRIZES)).toBeVisible();
    await expect(sim.app.getByRole('button', {name: FIRST_PRIZE}).first()).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'MyPrize']);
    expect(await sim.api('errors')).toEqual([]);
  });

  test('from the game view: the game opens the prizes, "Got It" returns to the list and the list returns to the game', async ({
    sim,
  }) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    await sim.app.getByRole('button', {name: 'onNavigateMyPrize', exact: true}).click();
    // The game's own entry needs no login check.
    await openFirstPrize(sim);
    expect(await sim.api('calls', 'checkLogin')).toHaveLength(0);

    await deliver(sim);
    await sim.app.getByRole('button', {name: 'Got It', exact: true}).click();
    await expect(sim.heading(PRIZES)).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Game', 'MyPrize']);

    await sim.app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Game']);
  });

  // A phone selects an input's text as the focus arrives, before any key: the first key typed at
  // once replaces the whole text, and none of what is typed is selected and lost ("Nurul" became
  // "urul" while the selection came a moment after the focus).
  test('keys typed right after a field takes the focus replace its text, none of them lost', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await openFirstPrize(sim);
    for (const [label, typed] of [
      ['Name', 'Nurul'],
      ['Delivery Address', 'Jalan 5'],
    ] as const) {
      const field = sim.app.getByLabel(label, {exact: true});
      const refocus = async () => {
        await field.fill('Aisyah');
        await sim.api('hideKeyboard');
        await expect(field).not.toBeFocused();
      };
      // A tap, then the keys.
      await refocus();
      await field.click();
      await sim.page.keyboard.type(typed);
      await expect(field).toHaveValue(typed);
      // The focus and the first key in one task, as a fast finger's key lands right behind the focus.
      await refocus();
      await field.evaluate(
        (element, first) => {
          (element as HTMLInputElement).focus();
          element.ownerDocument.execCommand('insertText', false, first);
        },
        typed.slice(0, 1),
      );
      await sim.page.keyboard.type(typed.slice(1));
      await expect(field).toHaveValue(typed);
    }
  });

  test('a delivered prize shows the details sent, read-only, without "Submit"', async ({sim}) => {
    await sim.open({scenario: 'prize delivered'});
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await expect(sim.heading(PRIZES)).toBeVisible();
    await sim.app.getByRole('button', {name: FIRST_PRIZE}).first().click();
    await sim.calls('getMyPrizeDetails', 1);
    await expect(sim.app.getByLabel('Name', {exact: true})).toHaveValue('Aisyah binti Rahman');
    for (const label of ['Name', 'Mobile', 'Delivery Address']) {
      await expect(sim.app.getByLabel(label, {exact: true})).not.toBeEditable();
    }
    await expect(sim.app.getByText('EP123456789MY')).toBeVisible();
    await expect(submit(sim)).toHaveCount(0);
  });
});
