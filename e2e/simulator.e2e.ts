import {ZOOM_KEY} from '../sim/panel/address';
import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

/** The phone's whole drawing (bezels and bars too), and the note line under it. */
const phone = (sim: Sim) => sim.page.locator('[class*="phone-holder"]');
const hostNotes = (sim: Sim) => sim.page.locator('[data-host-piece="notes"]');
const prompts = (sim: Sim) => sim.page.locator('[data-host-piece="prompts"] [role="alert"]');

test.describe('the simulator page on a laptop', () => {
  test.use({viewport: {width: 1280, height: 720}});

  test('fits the whole phone to the window, lobby entries included, and keeps the fitted zoom across page reloads', async ({
    sim,
  }) => {
    await sim.open();
    await expect(sim.page.getByLabel('Zoom')).toHaveValue('1');
    await sim.page.getByLabel('Zoom').selectOption({label: 'Fit to window'});

    const box = await phone(sim).boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(720);
    // Whole, give or take the zoom's rounding of a fraction of a pixel.
    await expect(sim.app.getByRole('button', {name: 'TOVANA TOKEN', exact: true})).toBeInViewport({ratio: 0.99});

    await sim.page.reload();
    await sim.page.evaluate(() => window.simulator.ready());
    await expect(sim.page.getByLabel('Zoom')).toHaveValue('fit');
    expect((await sim.api('zoom')).scale).toBeLessThan(1);
    // The toolbar stands beside the phone, not above it: the phone has the window's height.
    expect((await sim.api('zoom')).scale).toBeGreaterThanOrEqual(0.72);
    // A taller phone window is fitted again.
    await sim.api('setSize', 'Large Android');
    const large = await phone(sim).boundingBox();
    expect(large!.y + large!.height).toBeLessThanOrEqual(720);
    // The inspectors sit beside the phone: the bridge log is in the window with it.
    await expect(sim.page.getByRole('tab', {name: /Bridge/})).toBeInViewport();
  });
});

test.describe('the panels at 1280 wide', () => {
  test.use({viewport: {width: 1280, height: 720}});

  /** Whether a box lies within another horizontally, give or take a pixel of rounding. */
  const within = (inner: {x: number; width: number}, outer: {x: number; width: number}) =>
    inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;

  test('show every operation’s answer, delay, calls and held call inside the Answers card, and typing a delay moves nothing', async ({
    sim,
  }) => {
    await sim.open();
    await sim.api('setMode', 'getGameHistory', {kind: 'hold'});
    await sim.api('setMode', 'getPrizeListing', {kind: 'error', reason: 'Server busy'});
    await sim.app.getByRole('button', {name: 'HISTORY', exact: true}).click();
    await sim.calls('getGameHistory', 1);

    const card = sim.page.getByRole('region', {name: 'Answers'});
    await card.getByRole('button', {name: 'Release'}).scrollIntoViewIfNeeded();
    const cardBox = (await card.boundingBox())!;
    await expect(card.getByRole('listitem')).toHaveCount(11);
    const controls = await card
      .getByRole('listitem')
      .locator('select, input, button, [aria-label$=" calls"]')
      .evaluateAll(elements =>
        elements.map(element => {
          const {x, width} = element.getBoundingClientRect();
          return {name: element.getAttribute('aria-label') ?? element.textContent ?? '', x, width};
        }),
      );
    expect(controls.length).toBeGreaterThanOrEqual(11 * 3);
    expect(controls.filter(control => !within(control, cardBox)).map(control => control.name)).toEqual([]);
    await expect(
      card.getByRole('listitem', {name: 'getGameHistory'}).getByRole('button', {name: 'Fail'}),
    ).toBeVisible();

    // A delay typed into one operation leaves every other control where it was.
    const other = card.getByLabel('reload delay');
    const before = await other.boundingBox();
    await card.getByLabel('getTokenBalance delay').fill('123456');
    expect(await other.boundingBox()).toEqual(before);
  });

  test('show the bridge log’s rule marker and a whole error reason inside the log', async ({sim}) => {
    await sim.open();
    const reason = 'The balance service is down for its weekly maintenance, back at noon';
    await sim.api('setRule', 'getTokenBalance', [{when: [], answer: {kind: 'error', reason}}]);
    await sim.api('reload');
    const log = sim.page.getByRole('table', {name: 'Bridge log'});
    const row = log.locator('tr[data-op="getTokenBalance"]');
    await expect(row).toContainText(reason);
    // The log's scrolling box: what lies past its edge is cut.
    const logBox = (await log.locator('xpath=..').boundingBox())!;
    const shown = row.getByText(reason, {exact: false}).first();
    expect(within((await row.getByText('rule 1').boundingBox())!, logBox)).toBe(true);
    expect(within((await shown.boundingBox())!, logBox)).toBe(true);
    await expect(shown).toBeInViewport();
  });
});

/** The texts of these elements that do not fit their own box, each with its text: none when every one is whole. */
const overflowing = (elements: Element[]) =>
  elements.filter(element => element.scrollWidth > element.clientWidth + 1).map(element => element.textContent);

// The capabilities card is one of the two columns of panels on a wide screen, and beside the bridge log below.
for (const viewport of [
  {width: 1920, height: 1080},
  {width: 1280, height: 720},
]) {
  test.describe(`the panels on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({viewport});

    test('show every capability’s name whole', async ({sim}) => {
      await sim.open();
      const card = sim.page.getByRole('region', {name: 'Host capabilities'});
      await card.getByText(/^AppModule: all \d+ operations installed$/).click();
      const names = card.locator('label');
      await expect(names.first()).toBeVisible();
      expect(await names.evaluateAll(overflowing)).toEqual([]);
    });
  });
}

test.describe('the bridge log on a 1920 × 1080 screen', () => {
  test.use({viewport: {width: 1920, height: 1080}});

  test('keeps a call’s time past ten seconds inside its time column', async ({sim}) => {
    // The page's clock stands still and is then moved on, so the call comes 12.5 s after the load.
    const start = Date.now();
    await sim.page.clock.setFixedTime(start);
    await sim.open();
    await sim.page.clock.setFixedTime(start + 12_500);
    await sim.app.getByRole('button', {name: 'HISTORY', exact: true}).click();
    const at = sim.page
      .getByRole('table', {name: 'Bridge log'})
      .locator('tr[data-op="getGameHistory"]')
      .last()
      .locator('td')
      .first();
    await expect(at).toHaveText('12.500 s');
    expect(await at.evaluateAll(overflowing)).toEqual([]);
  });
});

test('keeps the answer modes, delays, rules and operations left out across a reload of the page', async ({sim}) => {
  await sim.open();
  await sim.api('setMode', 'getGameHistory', {kind: 'error', reason: 'Server busy'});
  await sim.api('setDelay', 'getTokenBalance', 400);
  const rule = {when: [{field: 'offSet', test: 'gte' as const, value: 5}], answer: {kind: 'never' as const}};
  await sim.api('setRule', 'getPrizeListing', [rule]);
  await sim.api('hideOperation', 'displayInfo');

  await sim.page.reload();
  await sim.page.evaluate(() => window.simulator.ready());
  const card = sim.page.getByRole('region', {name: 'Answers'});
  await expect(card.getByLabel('getGameHistory answer')).toHaveValue('error');
  await expect(card.getByLabel('getGameHistory error reason')).toHaveValue('Server busy');
  await expect(card.getByLabel('getTokenBalance delay')).toHaveValue('400');
  expect((await sim.api('rules')).getPrizeListing).toEqual([rule]);
  expect(await sim.api('hiddenOperations')).toEqual(['displayInfo']);
  // And the host answers by them.
  await sim.app.getByRole('button', {name: 'HISTORY', exact: true}).click();
  const [history] = await sim.calls('getGameHistory', 1);
  expect(history!.answer?.error).toEqual({reason: 'Server busy'});

  // An address opened in the tab (a shared link) starts on the scenario's answers.
  await sim.open();
  await expect(card.getByLabel('getGameHistory answer')).toHaveValue('data');
  expect(await sim.api('rules')).toEqual({});
});

test('says which address settings it ignored and why, and starts on the defaults', async ({sim}) => {
  await sim.page.goto('/?platform=windows&size=10x10&scenario=doesnotexist');
  await sim.page.waitForFunction(() => typeof window.simulator === 'object');
  await sim.page.evaluate(() => window.simulator.ready());

  const warnings = sim.page.getByRole('alert', {name: 'Address settings ignored'});
  await expect(warnings.getByRole('listitem')).toHaveText([
    /^platform=windows ignored: the platform is ios or android; iOS is used$/,
    /^size=10x10 ignored: a phone's window is 280 to 600 wide and 480 to 1300 high; the default phone is used$/,
    /^scenario=doesnotexist ignored: no scenario has that name; "default" is used$/,
  ]);
  await expect(sim.page.getByRole('banner')).toContainText('iOS · 390×844 · default');
  // The address now says what is used, so a shared link does not carry the bad settings on.
  expect(new URL(sim.page.url()).searchParams.get('scenario')).toBe('default');
  await warnings.getByRole('button', {name: 'Close'}).click();
  await expect(warnings).toHaveCount(0);
});

test('the invite-page scenario sends the lobby’s reload control to the host’s invite page', async ({sim, platform}) => {
  test.skip(platform !== 'android', 'only the Android lobby has a reload control');
  await sim.open({scenario: 'reload opens the invite page'});
  await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();

  const [check] = await sim.calls('checkLogin', 1);
  const [invite] = await sim.calls('gotoInvitePage', 1);
  expect(check!.id).toBeLessThan(invite!.id);
  expect(await sim.api('calls', 'getTokenReloadConfig')).toEqual([]);
  expect(await sim.stack()).toEqual(['Home']);
  await expect(hostNotes(sim)).toHaveText('HOSTHost opens the invite page');
});

test('a prize opened from the list shows that prize, its game and its date', async ({sim}) => {
  await sim.open({route: 'MyPrize'});
  const row = sim.app.getByRole('button', {name: /^Treasure Hop, Smart Watch, 22 Nov 2026/}).first();
  await row.click();

  const [detail] = await sim.calls('getMyPrizeDetails', 1);
  expect(detail!.args[0]).toEqual({campaignAwardedPrizeRefNum: 'CAP700203'});
  const form = sim.app.getByTestId('prize-form');
  for (const text of ['Treasure Hop', 'Smart Watch', '22 November 2026']) {
    await expect(form.getByText(text, {exact: true})).toBeVisible();
  }
  await expect(form.getByText('Wireless Earbuds')).toHaveCount(0);
});

test('a reload that goes through raises the balance in the default data', async ({sim, platform}) => {
  test.skip(platform !== 'android', 'only the Android lobby has a reload control');
  await sim.open();
  await expect(sim.app.getByLabel('1,250 Tovana Token', {exact: true})).toBeVisible();
  await sim.app.getByRole('button', {name: 'Reload Tovana Token'}).click();
  await sim.app.getByRole('button', {name: 'RM 5.00', exact: true}).click();
  await sim.page.getByRole('dialog', {name: 'Select payment method'}).getByRole('button', {name: 'Wallet'}).click();
  await sim.app.getByRole('button', {name: 'Confirm and Pay'}).click();
  await expect(sim.heading('RELOAD SUCCESSFUL')).toBeVisible();
  // 500 tokens and 50 free ones on top of 1,250.
  await expect.poll(async () => (await sim.api('store'))?.token.tokenBalance).toBe(1800);
});

test('prompts take each other’s place and host notes stay off the app', async ({sim}) => {
  await sim.open({route: 'MyPrize'});
  await sim.app
    .getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /})
    .first()
    .click();
  const submit = sim.app.getByRole('button', {name: 'Submit', exact: true});
  for (let i = 1; i <= 3; i += 1) {
    await submit.click();
    await sim.calls('MaterialAlertModule.alert', i);
    await sim.api('chooseDialog', 'positive');
    await sim.calls('ErrorPromptModule.show', i);
    await expect(prompts(sim)).toHaveCount(1);
  }
  await expect(prompts(sim)).toHaveText('Name is empty!');

  // The login check's note is under the phone, never over the header's title.
  await sim.api('launch', 'Home');
  await sim.app.getByRole('button', {name: 'HISTORY'}).click();
  await expect(hostNotes(sim)).toHaveText('HOSTHost checks the login');
  const screen = await sim.page.getByTestId('phone-screen').boundingBox();
  const note = await hostNotes(sim).boundingBox();
  expect(note!.y).toBeGreaterThanOrEqual(screen!.y + screen!.height);
});

test('a back press that reaches the host leaves a note, and either back control says who took it', async ({
  sim,
  platform,
}) => {
  await sim.open({route: 'Status', params: JSON.stringify({type: 'Reload', error: {reason: 'Card declined'}})});
  const control =
    platform === 'android'
      ? sim.page.getByRole('button', {name: 'Back key'})
      : sim.page.getByRole('button', {name: 'Hardware back'});
  await control.click();
  await expect(hostNotes(sim)).toHaveText('HOSTBack reached the host: it leaves the mini-app');
  await expect(sim.page.getByText('last press taken by: host')).toBeVisible();
});

test('the balance field sends only a number, and says why it sent nothing', async ({sim}) => {
  await sim.open();
  const field = sim.page.getByLabel('Balance to emit');
  const emit = sim.page.getByRole('button', {name: 'Emit'});
  for (const [text, problem] of [
    ['', 'tokenBalance takes a number'],
    ['lots', 'tokenBalance takes a number'],
  ] as const) {
    await field.fill(text);
    await emit.click();
    await expect(sim.page.getByRole('alert').filter({hasText: problem})).toBeVisible();
  }
  expect(await sim.api('calls', 'TovanaListener.RefreshTokenBalance')).toEqual([]);
  await field.fill('2000');
  await emit.click();
  await expect(sim.app.getByLabel('2,000 Tovana Token', {exact: true})).toBeVisible();
  await expect(sim.page.getByRole('alert').filter({hasText: 'takes a number'})).toHaveCount(0);
});

test('rule edits not applied stay with their operation, and the capabilities list stays as it was left', async ({
  sim,
}) => {
  await sim.open();
  const operation = sim.page.getByLabel('Operation of the rules');
  await operation.selectOption('getGameHistory');
  await sim.page.getByRole('button', {name: '+ Rule'}).click();
  await sim.page.getByLabel('Rule 1 label').fill('the second page is empty');
  await operation.selectOption('getTokenBalance');
  await expect(sim.page.getByLabel('Rule 1 label')).toHaveCount(0);
  await expect(operation.locator('option', {hasText: 'getGameHistory'})).toHaveText(
    'getGameHistory (0), edits not applied',
  );
  await operation.selectOption('getGameHistory');
  await expect(sim.page.getByLabel('Rule 1 label')).toHaveValue('the second page is empty');
  await sim.page.getByRole('button', {name: 'Apply rules'}).click();
  await expect(operation.locator('option', {hasText: 'getGameHistory'})).toHaveText('getGameHistory (1)');

  const capabilities = sim.page.getByRole('region', {name: 'Host capabilities'});
  await capabilities.getByText(/^AppModule: all/).click();
  const info = capabilities.getByLabel('AppModule.displayInfo installed');
  await info.uncheck();
  await sim.page.evaluate(() => window.simulator.ready());
  await info.check();
  await sim.page.evaluate(() => window.simulator.ready());
  await expect(info).toBeVisible();
  await expect(info).toBeChecked();
});

test.describe('the app frame starts before the page draws the phone around it', () => {
  test.use({viewport: {width: 1280, height: 900}});

  for (const [where, movable] of [
    ['where the browser moves frames with their documents', true],
    ['where it cannot, the page draws at once', false],
  ] as const) {
    test(`${where}: one frame, loaded once, in one place`, async ({sim}) => {
      await sim.page.addInitScript(
        ({keepMove, zoomKey}) => {
          if (window.top !== window) {
            return;
          }
          localStorage.setItem(zoomKey, 'fit');
          if (!keepMove) {
            delete (Element.prototype as {moveBefore?: unknown}).moveBefore;
          }
          const seen = {loads: 0, first: null as Element | null, box: null as DOMRect | null};
          Object.assign(window, {bootSeen: seen});
          new MutationObserver((_changes, observer) => {
            const frame = document.querySelector('iframe[title="Phone"]');
            if (frame) {
              observer.disconnect();
              seen.first = frame;
              frame.addEventListener('load', () => (seen.loads += 1));
              requestAnimationFrame(() => (seen.box = frame.getBoundingClientRect()));
            }
          }).observe(document, {childList: true, subtree: true});
        },
        {keepMove: movable, zoomKey: ZOOM_KEY},
      );
      await sim.open();
      await expect(sim.page.getByRole('banner')).toBeVisible();
      await expect(sim.page.getByRole('tab', {name: /Bridge/})).toBeVisible();

      const seen = await sim.page.evaluate(() => {
        const {loads, first, box} = (window as unknown as {bootSeen: {loads: number; first: Element; box: DOMRect}})
          .bootSeen;
        const frame = document.querySelector('iframe[title="Phone"]')!;
        const now = frame.getBoundingClientRect();
        return {
          loads,
          same: frame === first,
          moved: Math.max(Math.abs(now.x - box.x), Math.abs(now.y - box.y), Math.abs(now.width - box.width)),
        };
      });
      expect(seen).toEqual({loads: 1, same: true, moved: expect.any(Number)});
      expect(seen.moved).toBeLessThan(0.5);
      expect((await sim.api('zoom')).scale).toBeLessThan(1);
      // The app started once: the lobby asked for its balance once.
      await sim.calls('getTokenBalance', 1);
    });
  }
});

test('a bundle that never draws still gets its phone and panels, after a second', async ({sim}) => {
  await sim.page.route('**/sim/app.html', route =>
    route.fulfill({contentType: 'text/html', body: '<!doctype html><title>stuck</title>'}),
  );
  await sim.page.goto('/');
  await expect(sim.page.getByTestId('phone-screen').locator('iframe[title="Phone"]')).toHaveCount(1);
  await expect(sim.page.getByRole('button', {name: 'Reload bundle'})).toBeVisible();
  await expect(sim.page.getByText('loading', {exact: true})).toBeVisible();
});

/**
 * Opens the simulator with no idle moment for the page, so the phone is drawn only after its
 * one-second wait, and gives back as soon as the automation API is there: the early frame stands alone.
 */
type HeldPage = Window & {heldFallbacks?: (() => void)[]};

/**
 * Opens the simulator and keeps its phone from being drawn: the page gets no idle moment, and the
 * one-second fallback for a bundle that never draws is held until `release` runs it, so that a slow
 * machine cannot draw the phone before the test has looked at the early frame.
 */
async function openBeforePhone(sim: Sim) {
  await sim.page.addInitScript(() => {
    if (window.top === window) {
      window.requestIdleCallback = () => 0;
      const held: (() => void)[] = [];
      (window as HeldPage).heldFallbacks = held;
      const setTimeoutOfPage = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
        if (delay === 1000 && typeof handler === 'function') {
          held.push(() => handler(...args));
          return 0;
        }
        return setTimeoutOfPage(handler, delay, ...args);
      }) as typeof window.setTimeout;
    }
  });
  await sim.page.goto('/?scenario=default');
  await sim.page.waitForFunction(() => typeof window.simulator === 'object');
  return {
    release: () => sim.page.evaluate(() => (window as HeldPage).heldFallbacks?.splice(0).forEach(run => run())),
  };
}

test('a reload before the phone is drawn leaves one frame, in the phone, running the new load', async ({sim}) => {
  const {release} = await openBeforePhone(sim);
  await sim.page.evaluate(() => window.simulator.reload());
  await release();

  await expect(sim.page.locator('iframe[title="Phone"]')).toHaveCount(1);
  await expect(sim.page.getByTestId('phone-screen').locator('iframe[title="Phone"]')).toHaveCount(1);
  await expect(sim.app.getByText('1,250')).toBeVisible();
});

test('a new window size before the phone is drawn resizes the early frame, which the phone then takes', async ({
  sim,
}) => {
  const {release} = await openBeforePhone(sim);
  const early = await sim.page.evaluate(() => {
    window.simulator.setSize('Small phone').catch(() => undefined);
    const frame = document.querySelector('iframe[title="Phone"]') as HTMLIFrameElement;
    return {width: frame.width, inPhone: frame.closest('[data-testid="phone-screen"]') !== null};
  });
  expect(early).toEqual({width: '375', inPhone: false});
  await release();

  const screen = sim.page.getByTestId('phone-screen');
  await expect(screen.locator('iframe[title="Phone"]')).toHaveAttribute('width', '375');
  await expect(sim.page.locator('iframe[title="Phone"]')).toHaveCount(1);
  expect((await screen.boundingBox())?.width).toBe(375);
});
