import type {FrameLocator, Locator, Page} from '@playwright/test';
import {expect, test as base} from '@playwright/test';

import type {HostCallName} from '../fake-host/FakeHost';
import type {CallSnapshot, SimulatorApi} from '../sim/automation';
import {ZOOM_KEY} from '../sim/panel/address';

export {expect} from '@playwright/test';

export interface SimOptions {
  /** The phone's platform; each Playwright project sets one. */
  platform: 'ios' | 'android';
}

type Method = {
  [K in keyof SimulatorApi]: SimulatorApi[K] extends (...args: never[]) => unknown ? K : never;
}[keyof SimulatorApi];

export interface Sim {
  page: Page;
  /** The running app inside the phone. */
  app: FrameLocator;
  /** Calls the page's `window.simulator` and gives back what it returned. */
  api<K extends Method>(method: K, ...args: Parameters<SimulatorApi[K]>): Promise<Awaited<ReturnType<SimulatorApi[K]>>>;
  /** Opens the simulator afresh with these address settings (the platform is the project's). */
  open(query?: Record<string, string>): Promise<void>;
  /** A title drawn in a screen's body. */
  heading(text: string): Locator;
  /** The title in the header (the header is a heading that holds its arrows too). */
  headerTitle(text: string): Locator;
  /** Waits until the operation has been called `count` times in this load; gives back those calls. */
  calls(op: HostCallName, count: number): Promise<CallSnapshot[]>;
  /** The names of the routes on the stack, first at the bottom. */
  stack(): Promise<string[]>;
}

export const test = base.extend<SimOptions & {sim: Sim}>({
  platform: ['ios', {option: true}],
  sim: async ({page, platform}, provide) => {
    // The phone at its own size unless a test picks a zoom: the fitted zoom would follow the viewport.
    await page.addInitScript(key => {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, '1');
      }
    }, ZOOM_KEY);
    const sim: Sim = {
      page,
      app: page.frameLocator('iframe[title="Phone"]'),
      api: (method, ...args) =>
        page.evaluate(({name, values}) => (window.simulator[name] as (...a: unknown[]) => unknown)(...values), {
          name: method,
          values: args as unknown[],
        }) as never,
      async open(query = {}) {
        const search = new URLSearchParams({...query, platform});
        await page.goto(`/?${search.toString()}`);
        await page.waitForFunction(() => typeof window.simulator === 'object');
        await page.evaluate(() => window.simulator.ready());
      },
      heading: text => sim.app.getByRole('heading', {name: text, exact: true}),
      headerTitle: text => sim.app.getByRole('heading').getByText(text, {exact: true}),
      async calls(op, count) {
        await expect
          .poll(async () => (await sim.api('calls', op)).length, {message: `${op} called ${count} times`})
          .toBe(count);
        return sim.api('calls', op);
      },
      async stack() {
        return (await sim.api('store'))?.nav.routes.map(route => route.name) ?? [];
      },
    };
    await provide(sim);
  },
});
