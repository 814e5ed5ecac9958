import {readFile} from 'node:fs/promises';

import type {Recording} from '../fake-host/replay';
import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

/** The package list, reached the way the platform offers it: the lobby control on Android, the address otherwise. */
async function openPackages(sim: Sim, platform: string) {
  if (platform === 'android') {
    await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
  } else {
    // iOS users reach the packages only through the host; the app's own navigation action stands in.
    await sim.api('dispatch', {type: 'Navigation/NAVIGATE', routeName: 'Reload'});
  }
  await expect(sim.heading('RELOAD TOVANA TOKEN')).toBeVisible();
}

/** Buys the RM 5.00 package and continues back to the list, which shows the balance of that moment. */
async function reloadSession(sim: Sim, platform: string, choosePayment: boolean) {
  await expect(sim.app.getByLabel('1,250 Tovana Token', {exact: true})).toBeVisible();
  await openPackages(sim, platform);
  await sim.app.getByRole('button', {name: 'RM 5.00', exact: true}).click();
  if (choosePayment) {
    await sim.calls('selectPaymentMethod', 1);
    await sim.api('choosePayment', 'CashBack');
  }
  await expect(sim.app.getByLabel('Reload Channel Credits', {exact: true})).toBeVisible();
  await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();
  await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
  await expect(sim.app.getByText('with credits of RM 5.00 using your Credits.')).toBeVisible();
  await sim.app.getByRole('button', {name: 'Continue', exact: true}).click();
  await expect(sim.app.getByTestId('coin-badge-content')).toHaveText('1,800');
}

/** Every answered call of a recording: what was asked and what the host said, without the times. */
const answersOf = (recording: Recording) =>
  recording.calls
    .filter(call => call.answer !== undefined)
    .map(({op, args, answer}) => ({op, args, error: answer?.error, response: answer?.response}));

test('a recorded reload session, replayed in a fresh load, is answered the same way and ends the same', async ({
  sim,
  platform,
}) => {
  await sim.open({scenario: 'reload succeeds'});
  // A slow payment, so the replay shows it keeps the recorded delay.
  await sim.api('setDelay', 'reload', 300);
  await reloadSession(sim, platform, true);

  const saved = sim.page.waitForEvent('download');
  await sim.page.getByRole('button', {name: 'Export recording'}).click();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^bridge-reload-succeeds-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.json$/);
  const file = await download.path();
  const recording = JSON.parse(await readFile(file, 'utf8')) as Recording;
  expect(recording.session).toMatchObject({platform, scenario: 'reload succeeds'});
  expect(recording.calls.map(call => call.op)).toEqual((await sim.api('exportRecording')).calls.map(call => call.op));
  const recordedPayment = recording.calls.find(call => call.op === 'reload');
  expect(recordedPayment?.answer).toMatchObject({error: false});
  // Addresses of the simulator's own files are kept relative, so the file replays on any port.
  expect(JSON.stringify(recording)).not.toContain(new URL(sim.page.url()).origin);

  // A fresh page on the default data set, whose balance never grows: only the recording can give 1,800.
  await sim.open();
  await sim.page.getByLabel('Recording to replay').setInputFiles(file);
  await expect(sim.page.getByRole('banner')).toContainText('replay of reload succeeds');
  await sim.api('ready');
  // The recorded choice of payment answers the picker.
  await reloadSession(sim, platform, false);
  await sim.app.getByRole('button', {name: 'Back', exact: true}).click();
  await expect(sim.app.getByLabel('1,800 Tovana Token', {exact: true})).toBeVisible();

  const replayed = await sim.api('exportRecording');
  expect(answersOf(replayed)).toEqual(answersOf(recording));
  const payment = replayed.calls.find(call => call.op === 'reload');
  expect(payment!.answer!.at - payment!.at).toBeGreaterThanOrEqual(290);
  expect(await sim.api('errors')).toEqual([]);
});

test('a file that is not a recording is refused with the reason and the app keeps running', async ({sim}) => {
  await sim.open();
  await sim.page.getByLabel('Recording to replay').setInputFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({calls: []})),
  });
  await expect(sim.page.getByRole('alert').filter({hasText: 'notes.json'})).toHaveText(
    'notes.json: This file is not a bridge recording of the Tovana Arcade simulator',
  );
  await expect(sim.page.getByRole('banner')).toContainText('default');
  await expect(sim.app.getByLabel('1,250 Tovana Token', {exact: true})).toBeVisible();
});

test('a replay past the end of its recording says so beside the phone, with what each further call got', async ({
  sim,
}) => {
  await sim.open();
  // The lobby's own calls only: the recording ends before the prize list was opened.
  const lobby = await sim.api('exportRecording');
  await sim.api('replayRecording', lobby);
  const notice = sim.page.getByRole('alert', {name: 'Recording ran out'});
  await expect(sim.app.getByLabel('1,250 Tovana Token', {exact: true})).toBeVisible();
  await expect(notice).toHaveCount(0);

  // The entry's login check is the first call the recording has no answer for, so the app stays put.
  await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
  await expect(notice).toBeVisible();
  await expect(notice).toBeInViewport();
  await expect(notice.getByRole('listitem')).toHaveText([
    'checkLogin: {"reason":"The recording has no answer for call 1 of checkLogin"}',
  ]);
  expect(await sim.stack()).toEqual(['Home']);
  // A fresh load of the replay starts with its recording whole again.
  await sim.api('reload');
  await expect(notice).toHaveCount(0);
});
