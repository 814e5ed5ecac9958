import {simulatorOn} from '../scripts/screens/simulator.mjs';
import {SCREENS} from '../scripts/screens/steps.cjs';
import {expect, test} from './fixtures';

// The steps that `npm run screenshots` and the layout comparison walk (scripts/screens/steps.cjs): each
// screen is reached by its own in the simulator, and the app reports no error on the way, so a changed
// label or flow shows here and not first in a run of the pictures.

test('every screen of the pictures is reached by its steps', async ({sim, platform}) => {
  test.setTimeout(180_000);
  const walker = simulatorOn(sim.page, {platform, width: 390, height: 844});
  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      await walker.open(screen.scenario);
      await walker.reach(screen);
      expect(await sim.api('errors')).toEqual([]);
    });
  }
});
