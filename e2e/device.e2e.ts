// What the phones' native renderers do that react-native-web alone would not show: the simulator's
// platform settings draw it (elevation on Android, native views under display: none on iOS, the
// keyboard, pull to refresh), and these tests hold the app to it.
import type {Locator} from '@playwright/test';

import type {HostCallName} from '../fake-host/FakeHost';
import type {Sim} from './fixtures';
import {expect, test} from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'drawn on the page').not.toBeNull();
  return found as Box;
}

/** What a touch would hit at the badge's lower quarter, over the card: the badge, or the card under it. */
async function hitAtBadgeFoot(badge: Locator, slotElevation?: string): Promise<{badge: boolean; card: boolean}> {
  return badge.evaluate((element, elevation) => {
    const page = element.ownerDocument;
    const slot = element.parentElement as HTMLElement;
    if (elevation !== undefined) {
      slot.style.setProperty('--sim-elevation', elevation);
    }
    // The badge's slot lets touches through, so for this look only everything takes them.
    const probe = page.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    page.head.append(probe);
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.bottom - rect.height / 4;
    const top = page.elementFromPoint(x, y);
    slot.style.visibility = 'hidden';
    const under = page.elementFromPoint(x, y);
    slot.style.visibility = '';
    slot.style.removeProperty('--sim-elevation');
    probe.remove();
    return {
      badge: top !== null && element.contains(top),
      card: under?.textContent?.includes('You have successfully reloaded') ?? false,
    };
  }, slotElevation);
}

test.describe('stacking', () => {
  test('the outcome badge is drawn over its card, its lower half included', async ({sim}) => {
    await sim.open();
    await sim.api('launch', 'Status', {type: 'Reload'});
    const badge = sim.app.getByLabel('Done', {exact: true});
    await expect(badge).toBeVisible();
    expect(await hitAtBadgeFoot(badge)).toEqual({badge: true, card: true});
  });

  test('a slot lower than the raised card goes under it on Android only', async ({sim, platform}) => {
    await sim.open();
    await sim.api('launch', 'Status', {type: 'Reload'});
    const badge = sim.app.getByLabel('Done', {exact: true});
    await expect(badge).toBeVisible();
    // The slot drawn after the card, without elevation of its own.
    expect(await hitAtBadgeFoot(badge, '0')).toEqual({badge: platform === 'ios', card: true});
  });
});

test.describe('native views of covered screens', () => {
  test('the game view is built once over Game → prizes → back, and the game goes on', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
    const standIn = sim.app.getByTestId('game-view-stand-in');
    await expect(standIn).toBeVisible();
    await sim.app.getByRole('button', {name: 'onNavigateMyPrize', exact: true}).click();
    await expect(sim.heading('MY PRIZES')).toBeVisible();
    // Covered, the game stays in place, out of reach of touches and screen readers.
    await expect(sim.app.getByRole('button', {name: 'onNavigateMyPrize', exact: true})).toHaveCount(0);

    await sim.app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(standIn).toBeVisible();
    expect(await sim.stack()).toEqual(['Home', 'Game']);
    expect(await sim.api('gameViewsCreated')).toBe(1);
    expect(await sim.api('calls', 'GameView.destroyed')).toEqual([]);
    await expect(standIn.getByText('game view created × 1')).toBeVisible();
  });

  test('the game view fills the body under the header, down to the bottom of the window, on every size', async ({
    sim,
  }) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
    const view = sim.app.getByTestId('game-view');
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    for (const size of [
      {width: 390, height: 844},
      {width: 360, height: 640},
      {width: 844, height: 390},
    ]) {
      await sim.api('setSize', size);
      const phone = await box(sim.page.locator('iframe[title="Phone"]'));
      const back = await box(sim.app.getByRole('button', {name: 'Back', exact: true}));
      await expect
        .poll(async () => {
          const game = await box(view);
          return {
            top: game.y >= back.y + back.height,
            bottom: Math.round(game.y + game.height - (phone.y + phone.height)),
            width: Math.round(game.width - phone.width),
          };
        }, `at ${size.width}x${size.height}`)
        .toEqual({top: true, bottom: 0, width: 0});
    }
  });

  test('the Tab key moves only through the screen on top', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await expect(sim.app.getByRole('button', {name: /^Lucky Rabbit Run, /}).first()).toBeVisible();
    const focused = () =>
      sim.app.locator(':focus').evaluateAll(elements =>
        elements.map(element => ({
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          covered: element.closest('[aria-hidden="true"]') !== null,
        })),
      );
    const reached: string[] = [];
    // The lobby's scene comes first in the page: going back from the list's title passes the list's
    // header, then would enter the lobby below.
    for (const key of ['Shift+Tab', 'Tab']) {
      await sim.heading('MY PRIZES').click();
      for (let press = 0; press < 6; press += 1) {
        await sim.page.keyboard.press(key);
        for (const element of await focused()) {
          expect(element.covered, `"${element.name}" is on a covered screen`).toBe(false);
          reached.push(element.name);
        }
      }
    }
    expect(reached).toContain('Back');
    expect(reached.some(name => name.startsWith('Lucky Rabbit Run'))).toBe(true);
  });

  test('a game view or web page that goes under display: none is rebuilt on iOS, kept on Android', async ({
    sim,
    platform,
  }) => {
    // Two native views, and a framed page loaded twice on iOS: more than one test's share on a busy machine.
    test.slow();
    const rebuilt = platform === 'ios' ? 2 : 1;
    // A screen that hid its box the way covered screens once were hidden.
    const hideAndShow = (target: Locator) =>
      target.evaluate(async element => {
        const wrapper = element.parentElement as HTMLElement;
        const frame = () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)));
        wrapper.style.display = 'none';
        await frame();
        wrapper.style.display = '';
        await frame();
      });

    await sim.open();
    await sim.app.getByRole('button', {name: 'Play Lucky Rabbit Run'}).click();
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();
    await hideAndShow(sim.app.getByTestId('game-view'));
    await expect.poll(() => sim.api('gameViewsCreated')).toBe(rebuilt);
    expect(await sim.api('calls', 'GameView.destroyed')).toHaveLength(rebuilt - 1);
    await expect(sim.app.getByTestId('game-view-stand-in')).toBeVisible();

    await sim.api('launch', 'CustomWebView', {url: 'terms.html'});
    const terms = sim.app
      .frameLocator('iframe[title="Web page"]')
      .getByRole('heading', {name: 'Tovana Arcade Terms and Conditions'});
    await expect(terms).toBeVisible();
    const webPage = sim.app.locator('iframe[title="Web page"]');
    const address = await webPage.getAttribute('src');
    await hideAndShow(sim.app.getByTestId('web-page'));
    await expect.poll(() => sim.api('webViewsCreated')).toBe(rebuilt);
    // The page is back at its address. Playwright can lose track of a sandboxed frame that navigates
    // away and back in place, so after the iOS rebuild the address is read from the element; the page
    // kept on Android is looked into as before.
    await expect(webPage).toHaveAttribute('src', address ?? '');
    if (platform === 'android') {
      await expect(terms).toBeVisible();
    }
  });
});

test.describe('the keyboard', () => {
  const keyboard = (sim: Sim) => sim.page.getByRole('group', {name: 'Keyboard'});

  test('leaves the focused input and "Submit" of the delivery form reachable above it', async ({sim}) => {
    await sim.open({size: '375x667'});
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    const address = sim.app.getByLabel('Delivery Address', {exact: true});
    await address.click();
    await expect(keyboard(sim)).toBeVisible();
    expect(await sim.api('keyboard')).toEqual({shown: true, height: expect.any(Number)});
    const phone = await box(sim.page.locator('iframe[title="Phone"]'));
    const keys = await box(keyboard(sim));

    // The focused input is above the keyboard, inside the app's window.
    await expect.poll(async () => (await box(address)).y + (await box(address)).height).toBeLessThanOrEqual(keys.y);
    expect((await box(address)).y).toBeGreaterThanOrEqual(phone.y);

    // Scrolled down as far as it goes, as a user would, "Submit" shows above the keyboard and answers.
    await sim.page.mouse.move(phone.x + phone.width / 2, phone.y + 120);
    await sim.page.mouse.wheel(0, 2000);
    const submit = sim.app.getByRole('button', {name: 'Submit', exact: true});
    await expect.poll(async () => (await box(submit)).y + (await box(submit)).height).toBeLessThanOrEqual(keys.y);
    expect((await box(submit)).y).toBeGreaterThanOrEqual(phone.y);
    await expect(address).toBeFocused();
    await submit.click();
    await sim.calls('MaterialAlertModule.alert', 1);
  });

  test('goes away when the input loses the focus, and the window is whole again', async ({sim, platform}) => {
    await sim.open({size: '375x667'});
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    const frame = sim.page.locator('iframe[title="Phone"]');
    await sim.app.getByLabel('Name', {exact: true}).click();
    await expect(keyboard(sim)).toBeVisible();
    // Android's window shrinks for the keyboard; iOS draws it over the window.
    const shrunk = 667 - (platform === 'android' ? (await sim.api('keyboard')).height : 0);
    await expect.poll(async () => (await box(frame)).height).toBe(shrunk);

    // From one input to the next the keyboard stays.
    await sim.app.getByLabel('Mobile', {exact: true}).click();
    await expect(keyboard(sim)).toBeVisible();

    if (platform === 'android') {
      expect(await sim.api('pressBack')).toBe('keyboard');
      expect(await sim.stack()).toEqual(['Home', 'MyPrizeDetail']);
    } else {
      await sim.page.getByRole('button', {name: 'Hide keyboard'}).first().click();
    }
    await expect(keyboard(sim)).toBeHidden();
    await expect(sim.app.getByLabel('Mobile', {exact: true})).not.toBeFocused();
    await expect.poll(async () => (await box(frame)).height).toBe(667);
  });

  test('stays up while a button of the form is pressed, as a phone keeps the input focused', async ({sim}) => {
    await sim.open({size: '375x667'});
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    await sim.app.getByLabel('Name', {exact: true}).fill('Jane Doe');
    await sim.app.getByLabel('Mobile', {exact: true}).fill('123456789');
    await sim.app.getByLabel('Delivery Address', {exact: true}).fill('12, Jalan Ampang');
    await expect(keyboard(sim)).toBeVisible();

    // Between the press and the release the form must not move under the finger.
    const submit = sim.app.getByRole('button', {name: 'Submit', exact: true});
    const pressed = (await submit.boundingBox())!;
    await sim.page.mouse.move(pressed.x + pressed.width / 2, pressed.y + pressed.height / 2);
    await sim.page.mouse.down();
    await sim.page.evaluate(() => new Promise(resolve => setTimeout(resolve, 50)));
    await expect(keyboard(sim)).toBeVisible();
    await expect(sim.app.getByLabel('Delivery Address', {exact: true})).toBeFocused();
    expect(await submit.boundingBox()).toEqual(pressed);
    await sim.page.mouse.up();
    await sim.calls('MaterialAlertModule.alert', 1);
  });

  test('a multi-line input is as high as its text, never lower than 40', async ({sim}) => {
    await sim.open();
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    const address = sim.app.getByLabel('Delivery Address', {exact: true});
    const height = async () => (await box(address)).height;
    await address.fill('12, Jalan Ampang');
    const oneLine = await height();
    expect(oneLine).toBeGreaterThanOrEqual(40);

    await address.fill('12, Jalan Ampang\n50450 Kuala Lumpur\nMalaysia');
    await expect.poll(height).toBeGreaterThan(oneLine + 20);
    await address.fill('12, Jalan Ampang');
    await expect.poll(height).toBe(oneLine);
  });

  test('has a shift and a digits layer for text, and a number pad of digits for the mobile number, every key keeping the focus', async ({
    sim,
  }) => {
    await sim.open();
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    const keys = keyboard(sim);
    const press = async (...names: string[]) => {
      for (const name of names) {
        await keys.getByRole('button', {name, exact: true}).click();
      }
    };
    const name = sim.app.getByLabel('Name', {exact: true});
    await name.click();
    await press('Shift', 'J', 'o', '123', '4', '-', '#+=', '[', 'ABC', 'e');
    await expect(name).toHaveValue('Jo4-[e');
    await expect(name).toBeFocused();

    const mobile = sim.app.getByLabel('Mobile', {exact: true});
    await mobile.click();
    await expect(keys.getByRole('button', {name: 'a', exact: true})).toHaveCount(0);
    await expect(keys.getByRole('button', {name: 'space'})).toHaveCount(0);
    await press('0', '1', '2', '⌫', '9');
    await expect(mobile).toHaveValue('019');
    await expect(mobile).toBeFocused();
    // Back to a text input, the letters again.
    await name.click();
    await expect(keys.getByRole('button', {name: 'a', exact: true})).toBeVisible();
  });

  test('types into the focused input', async ({sim}) => {
    await sim.open();
    await sim.api('launch', 'MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP700203'}});
    const name = sim.app.getByLabel('Name', {exact: true});
    await name.click();
    for (const key of ['j', 'o', 'space', 'x', '⌫']) {
      await keyboard(sim).getByRole('button', {name: key, exact: true}).click();
    }
    await expect(name).toHaveValue('jo ');
    await expect(name).toBeFocused();
  });
});

/** The number of calls of `op` once no new one has come for a while. */
async function settledCount(sim: Sim, op: HostCallName): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await sim.api('calls', op)).length;
        const settled = now > 0 && now === last;
        last = now;
        return settled;
      },
      {intervals: [400]},
    )
    .toBe(true);
  return last;
}

test.describe('the host window', () => {
  // The host pads the app by the system bars; a host that draws edge-to-edge without padding puts the
  // header under the status bar and the terms button under the navigation bar.
  test('padded, the app is clear of both bars; edge-to-edge without padding, it lies under them', async ({sim}) => {
    for (const insets of ['padded', 'edge-to-edge']) {
      await sim.open({insets});
      const statusBar = await box(sim.page.locator('[class*="status-bar"]'));
      const navigationBar = await box(sim.page.locator('[class*="nav-bar"]'));
      const title = await box(sim.app.getByRole('heading', {name: 'Tovana Arcade', exact: true}));
      const terms = await box(sim.app.getByRole('button', {name: 'Terms and Conditions'}));
      const underStatusBar = title.y < statusBar.y + statusBar.height;
      const underNavigationBar = terms.y + terms.height > navigationBar.y;
      expect({insets, underStatusBar, underNavigationBar}).toEqual({
        insets,
        underStatusBar: insets === 'edge-to-edge',
        underNavigationBar: insets === 'edge-to-edge',
      });
    }
  });
});

test.describe('pull to refresh', () => {
  test('the lobby asks for its balance and games again, once while it is refreshing', async ({sim}) => {
    await sim.open();
    await sim.calls('getGameHostList', 1);
    await sim.api('setMode', 'getGameHostList', {kind: 'hold'});

    expect(await sim.api('pullToRefresh')).toBe(true);
    await sim.calls('getGameHostList', 2);
    await sim.calls('getTokenBalance', 2);
    await expect(sim.app.getByLabel('Refreshing', {exact: true})).toBeVisible();

    // A pull while the spinner turns starts nothing more.
    expect(await sim.api('pullToRefresh')).toBe(false);
    await sim.api('release', 'getGameHostList');
    await expect(sim.app.getByLabel('Refreshing', {exact: true})).toBeHidden();
    expect(await sim.api('calls', 'getGameHostList')).toHaveLength(2);
  });

  test('the game history loads its first page again', async ({sim}) => {
    await sim.open();
    await sim.app.getByRole('button', {name: 'HISTORY', exact: true}).click();
    await expect(sim.heading('GAME HISTORY')).toBeVisible();
    // The list asks page after page until the screen is full; wait until it stops.
    const pages = await settledCount(sim, 'getGameHistory');

    expect(await sim.api('pullToRefresh')).toBe(true);
    // The first call after the pull asks for the first page; the list may go on to fill the screen.
    await expect.poll(async () => (await sim.api('calls', 'getGameHistory')).length).toBeGreaterThan(pages);
    const calls = await sim.api('calls', 'getGameHistory');
    expect(calls[pages]!.args[0]).toEqual(calls[0]!.args[0]);
    // The lobby below keeps still: only the list on top was pulled.
    expect(await sim.api('calls', 'getGameHostList')).toHaveLength(1);
  });

  test('says so on a screen that has nothing to pull, as long as that screen is shown', async ({sim}) => {
    await sim.open();
    await sim.api('launch', 'Status', {type: 'Reload'});
    await expect(sim.api('pullToRefresh')).rejects.toThrow('Nothing on this screen can be pulled to refresh');

    const host = sim.page.getByRole('region', {name: 'Host', exact: true});
    const saying = host.getByText('Nothing on this screen can be pulled to refresh');
    await host.getByRole('button', {name: 'Pull to refresh'}).click();
    await expect(saying).toBeVisible();
    // Back on the lobby, which can be pulled, the panel no longer says it of the screen.
    await sim.api('dispatch', {type: 'Navigation/NAVIGATE', routeName: 'Home'});
    await expect.poll(() => sim.stack()).toEqual(['Home']);
    await expect(saying).toHaveCount(0);
  });
});

test.describe('font scale 2', () => {
  /** The boxes of the texts matched, as drawn. */
  const boxes = (locator: Locator) =>
    locator.evaluateAll(elements => elements.map(element => element.getBoundingClientRect().toJSON() as Box));

  test('the lobby entries stay on the screen, side by side or on a line of their own, apart', async ({sim}) => {
    await sim.open({size: '360x800', fontScale: '2'});
    const labels = await boxes(sim.app.getByText(/^(HISTORY|MY PRIZES|TOVANA TOKEN)$/));
    expect(labels).toHaveLength(3);
    for (const label of labels) {
      expect(label.x).toBeGreaterThanOrEqual(0);
      expect(label.x + label.width).toBeLessThanOrEqual(360);
    }
    labels.forEach((one, i) =>
      labels.slice(i + 1).forEach(other => {
        const apart =
          one.x + one.width <= other.x ||
          other.x + other.width <= one.x ||
          one.y + one.height <= other.y ||
          other.y + other.height <= one.y;
        expect(apart, 'two entry labels overlap').toBe(true);
      }),
    );
  });

  test('the prize detail keeps its values inside their rows', async ({sim}) => {
    await sim.open({size: '360x800', fontScale: '2', scenario: 'prize delivered'});
    await sim.app.getByRole('button', {name: 'MY PRIZES', exact: true}).click();
    await sim.app
      .getByRole('button', {name: /^Lucky Rabbit Run, Wireless Earbuds, /})
      .first()
      .click();
    await expect(sim.app.getByText('EP123456789MY', {exact: true})).toBeVisible();
    for (const value of ['Wireless Earbuds', 'Delivered', 'Pos Laju', 'EP123456789MY']) {
      const [inside] = await sim.app.getByText(value, {exact: true}).evaluateAll(elements =>
        elements.map(element => {
          const text = element.getBoundingClientRect();
          const row = (element.parentElement as HTMLElement).getBoundingClientRect();
          return (
            text.left >= row.left && text.right <= row.right + 0.5 && element.scrollWidth <= element.clientWidth + 1
          );
        }),
      );
      expect(inside, `${value} reaches past its row`).toBe(true);
    }
    const mobileInside = await sim.app
      .getByLabel('Mobile', {exact: true})
      .evaluate(element => element.getBoundingClientRect().right <= element.ownerDocument.documentElement.clientWidth);
    expect(mobileInside, 'the mobile input reaches past the screen').toBe(true);
  });
});
