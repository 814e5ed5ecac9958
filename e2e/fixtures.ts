import type {FrameLocator, Page} from '@playwright/test';
import {test as base} from '@playwright/test';

import type {SimulatorApi} from '../sim/automation';

export {expect} from '@playwright/test';

export interface SimOptions {
  /** The phone's platform; each Playwright project sets one. */
  platform: 'ios' | 'android';
}

type Method = {[K in keyof SimulatorApi]: SimulatorApi[K] extends (...args: never[]) => unknown ? K : never}[keyof SimulatorApi];

export interface Sim {
  page: Page;
  /** The running app inside the phone. */
  app: FrameLocator;
  /** Calls the page's `window.simulator` and gives back what it returned. */
  api<K extends Method>(method: K, ...args: Parameters<SimulatorApi[K]>): Promise<Awaited<ReturnType<SimulatorApi[K]>>>;
  /** Opens the simulator afresh with these address settings (the platform is the project's). */
  open(query?: Record<string, string>): Promise<void>;
}

export const test = base.extend<SimOptions & {sim: Sim}>({
  platform: ['ios', {option: true}],
  sim: async ({page, platform}, provide) => {
    const sim: Sim = {
      page,
      app: page.frameLocator('iframe[title="Phone"]'),
      api: (method, ...args) =>
        page.evaluate(
          ({name, values}) => (window.simulator[name] as (...a: unknown[]) => unknown)(...values),
          {name: method, values: args as unknown[]},
        ) as never,
      async open(query = {}) {
        const search = new URLSearchParams({...query, platform});
        await page.goto(`/?${search.toString()}`);
        await page.waitForFunction(() => typeof window.simulator === 'object');
        await page.evaluate(() => window.simulator.ready());
      },
    };
    await provide(sim);
  },
});
