import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

/** What the web page handed to the phone or refused, as the simulator's host saw it. */
async function leftThePage(sim: Sim) {
  return (await sim.api('calls', 'Host.webNavigation')).map(call => call.args);
}

test('the terms page keeps web addresses in the page, hands a tapped phone number to the phone and opens nothing else', async ({
  sim,
}) => {
  const blocked: string[] = [];
  sim.page.on('console', message => {
    if (message.text().includes('Navigation to external protocol blocked by sandbox')) {
      blocked.push(message.text());
    }
  });
  const windows: string[] = [];
  sim.page.context().on('page', opened => windows.push(opened.url()));

  await sim.open();
  await sim.api('launch', 'CustomWebView', {url: 'web-tricks.html'});
  const page = sim.app.frameLocator('iframe[title="Web page"]');
  await expect(page.getByRole('heading', {name: 'A page that tries to leave'})).toBeVisible();

  // A script sets the address itself: the frame's sandbox opens nothing, and the page stays.
  await page.getByRole('button', {name: 'A script opens the wallet'}).click();
  await expect.poll(() => blocked.length).toBeGreaterThan(0);
  // A script clicks a phone link of its own, or opens a window: the app refuses both.
  await page.getByRole('button', {name: 'A script clicks a phone link'}).click();
  await page.getByRole('button', {name: 'A script opens a store page'}).click();
  // The person taps a link to the wallet's own scheme and to another app: refused as well.
  await page.getByRole('link', {name: 'Pay in the wallet'}).click();
  await page.getByRole('link', {name: 'Open another app'}).click();
  await expect
    .poll(() => leftThePage(sim))
    .toEqual([
      ['tel:+60399999999', 'refused'],
      ['market://details?id=com.example.stranger', 'refused'],
      ['tovana://pay?to=stranger&amount=500', 'refused'],
      ['intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', 'refused'],
    ]);
  await expect(
    sim.page.getByText('The web page may not open intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'),
  ).toBeVisible();
  expect(await sim.api('debugLog')).toContain('Web page: refused tovana://pay?to=stranger&amount=500');
  await expect(page.getByRole('heading', {name: 'A page that tries to leave'})).toBeVisible();

  // A tapped phone number goes to the phone.
  await page.getByRole('link', {name: 'Call the help line'}).click();
  await expect.poll(async () => (await leftThePage(sim)).at(-1)).toEqual(['tel:+60312345678', 'phone']);
  await expect(sim.page.getByText('The phone opens tel:+60312345678')).toBeVisible();

  // A link to a new window opens in the page itself.
  await page.getByRole('link', {name: 'Read the terms in a new window'}).click();
  await expect(page.getByRole('heading', {name: 'Tovana Arcade Terms and Conditions'})).toBeVisible();
  expect(windows).toEqual([]);
  expect(await sim.stack()).toEqual(['Home', 'CustomWebView']);
  expect(await sim.api('errors')).toEqual([]);
});
