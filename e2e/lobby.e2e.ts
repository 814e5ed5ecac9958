import {SIZE_PRESETS} from '../sim/model/session';
import {expect, test} from './fixtures';

/** Every window the simulator offers: its presets, and the smallest and a short custom size. */
const WINDOWS = [
  ...SIZE_PRESETS.map(({width, height}) => ({width, height})),
  {width: 320, height: 568},
  {width: 280, height: 480},
];

test('on every window the simulator offers, no entry, label or picture of the first screenful is under the terms button', async ({
  sim,
}) => {
  test.slow();
  await sim.open();
  for (const size of WINDOWS) {
    await sim.api('setSize', size);
    const terms = sim.app.getByRole('button', {name: 'Terms and Conditions'});
    await expect(terms).toBeInViewport();
    // What is drawn under the button's box inside the lobby's scroll area, as the lobby shows.
    const under = await sim.app.locator('body').evaluate(async () => {
      await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const button = document.querySelector('[aria-label="Terms and Conditions"]')!.getBoundingClientRect();
      const scroll = document.querySelector('[data-testid="home-scroll"]')!;
      const view = scroll.getBoundingClientRect();
      const found: string[] = [];
      for (const element of Array.from(scroll.querySelectorAll('*'))) {
        const text = element.childElementCount === 0 ? (element.textContent ?? '').trim() : '';
        if (element.tagName !== 'IMG' && text === '') {
          continue;
        }
        const box = element.getBoundingClientRect();
        const left = Math.max(box.left, button.left, view.left);
        const right = Math.min(box.right, button.right, view.right);
        const top = Math.max(box.top, button.top, view.top);
        const bottom = Math.min(box.bottom, button.bottom, view.bottom);
        if (right - left > 1 && bottom - top > 1) {
          found.push(text || (element.getAttribute('src') ?? 'a picture').split('/').pop()!);
        }
      }
      return found;
    });
    expect(under, `under the terms button at ${size.width}x${size.height}`).toEqual([]);
  }
  // The button still opens the terms.
  await sim.app.getByRole('button', {name: 'Terms and Conditions'}).click();
  await expect.poll(() => sim.stack()).toEqual(['Home', 'CustomWebView']);
});

test('from 360 points wide, the three entries stand in one row, the terms button clear of them', async ({sim}) => {
  test.slow();
  await sim.open();
  for (const size of WINDOWS.filter(({width}) => width >= 360)) {
    await sim.api('setSize', size);
    const entryBoxes = () =>
      Promise.all(
        ['HISTORY', 'MY PRIZES', 'TOVANA TOKEN'].map(async name =>
          sim.app.getByRole('button', {name, exact: true}).boundingBox(),
        ),
      );
    // A new window size is laid out twice where the campaign picture gives room to the entries: the
    // row is read once that has settled.
    await expect
      .poll(async () => new Set((await entryBoxes()).map(box => Math.round(box?.y ?? -1))).size, {
        message: `one row at ${size.width}x${size.height}`,
      })
      .toBe(1);
    const boxes = await entryBoxes();
    // Its pictures are on the first screenful.
    const scroll = await sim.app.getByTestId('home-scroll').boundingBox();
    expect((boxes[0]?.y ?? 0) + 90, `pictures on the first screen at ${size.width}x${size.height}`).toBeLessThanOrEqual(
      (scroll?.y ?? 0) + (scroll?.height ?? 0),
    );
  }
});
