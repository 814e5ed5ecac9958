/// <reference lib="dom" />
import type {AppModuleOperation} from '../../src/host/contract/contract';
import {APP_MODULE_OPERATIONS} from '../../src/host/contract/contract';
import type {Simulator} from '../model/Simulator';

/**
 * Where the page keeps the host's settings (answer modes, delays, answer rules, operations left out)
 * across its own reloads: the tab's session storage, so F5 keeps them as "Reload bundle" does, while a
 * new tab, a shared link or an address opened in the tab starts on the scenario's answers.
 */
export const KEPT_SETTINGS_KEY = 'tovana-simulator.host-settings';

interface KeptSettings {
  answers: unknown;
  hidden: AppModuleOperation[];
}

function keptOf(sim: Simulator): KeptSettings {
  return {answers: sim.answers.kept(), hidden: sim.session.hiddenOperations};
}

/** Whether this page was loaded by a reload of the one before (F5), not by opening an address. */
export function pageWasReloaded(): boolean {
  return performance
    .getEntriesByType('navigation')
    .some(entry => (entry as PerformanceNavigationTiming).type === 'reload');
}

/** Takes back the settings an earlier page of this tab kept; what does not read is left out. */
export function restoreSettings(sim: Simulator, text: string | null): void {
  if (text === null) {
    return;
  }
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return;
  }
  const record =
    typeof kept === 'object' && kept !== null ? (kept as Partial<Record<keyof KeptSettings, unknown>>) : {};
  sim.answers.restore(record.answers);
  const hidden = Array.isArray(record.hidden) ? record.hidden : [];
  for (const op of APP_MODULE_OPERATIONS) {
    if (hidden.includes(op)) {
      sim.session.hideOperation(op);
    }
  }
}

/** Keeps the settings in the storage whenever they change. */
export function keepSettings(sim: Simulator, storage: Pick<Storage, 'getItem' | 'setItem'>): () => void {
  return sim.subscribe(() => {
    const text = JSON.stringify(keptOf(sim));
    if (storage.getItem(KEPT_SETTINGS_KEY) !== text) {
      storage.setItem(KEPT_SETTINGS_KEY, text);
    }
  });
}
