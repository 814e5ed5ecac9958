import {expect, test} from './fixtures';

test('starts on the lobby, logs its launch address and hands an unconsumed back press to the host', async ({
  sim,
  platform,
}) => {
  await sim.open({url: 'tovana://arcade?from=wallet'});

  const title = sim.app.getByRole('heading').getByText('Tovana Arcade', {exact: true});
  await expect(title).toBeVisible();
  // The header title is drawn the platform's way, so the frame did start as the chosen platform.
  await expect(title).toHaveCSS('font-size', platform === 'ios' ? '19px' : '20px');
  expect(await sim.api('debugLog')).toContain('Root, url=tovana://arcade?from=wallet');

  expect(await sim.api('calls', 'Host.defaultBack')).toHaveLength(0);
  await sim.page.getByRole('button', {name: 'Hardware back', exact: true}).click();
  await expect.poll(async () => (await sim.api('calls', 'Host.defaultBack')).length).toBe(1);
  await expect(sim.page.getByRole('table', {name: 'Bridge log'}).locator('tr[data-op="Host.defaultBack"]')).toHaveCount(
    1,
  );

  expect(await sim.api('errors')).toEqual([]);
});
