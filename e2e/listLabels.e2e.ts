import AxeBuilder from '@axe-core/playwright';

import {expect, test} from './fixtures';

/**
 * The words of a text as voice control matches them: lower case, every sign that is no letter or digit
 * a space between words.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ');

for (const [route, firstRow] of [
  ['MyPrize', /^Lucky Rabbit Run, /],
  ['Token', /^\+100 Reloaded, /],
] as const) {
  test(`each row of the ${route} list is named by the words it shows, in their order`, async ({sim}) => {
    await sim.open({route});
    await expect(sim.app.getByRole('button', {name: firstRow}).first()).toBeVisible();
    const rows = await sim.app
      .getByTestId('paged-list')
      .getByRole('button')
      .evaluateAll(buttons =>
        buttons.map(button => ({
          name: button.getAttribute('aria-label') ?? '',
          shown: (button as HTMLElement).innerText,
        })),
      );
    expect(rows.length).toBeGreaterThanOrEqual(7);
    for (const {name, shown} of rows) {
      const shownWords = words(shown);
      expect(words(name).slice(0, shownWords.length), `"${name}" for "${shown}"`).toEqual(shownWords);
    }
  });
}

// The game history's rows open nothing, so its list is the one with nothing inside to focus.
for (const route of ['History', 'MyPrize', 'Token'] as const) {
  test(`the ${route} list can be scrolled from the keyboard`, async ({sim}) => {
    await sim.open({route});
    await expect(
      sim.app
        .getByTestId('list-row-0')
        .or(sim.app.getByTestId(/^list-row-[12]$/))
        .first(),
    ).toBeVisible();
    const results = await new AxeBuilder({page: sim.page})
      .include('iframe[title="Phone"]')
      .withRules(['scrollable-region-focusable'])
      .analyze();
    expect(results.violations.flatMap(violation => violation.nodes.map(node => node.target.join(' ')))).toEqual([]);
    await sim.app.getByTestId('paged-list').focus();
    await sim.page.keyboard.press('End');
    await expect.poll(() => sim.app.getByTestId('paged-list').evaluate(list => list.scrollTop)).toBeGreaterThan(0);
  });
}
