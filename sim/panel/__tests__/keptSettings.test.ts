/*
 * Checks that the answer settings of one page reach the next page through a string store.
 * `keepSettings` is attached to a simulator, whose later changes must end up under
 * `KEPT_SETTINGS_KEY`; `restoreSettings` then applies that text to a fresh simulator. Text that
 * cannot be used must leave the scenario's own answers in place.
 */
import {defaultScenario} from '../../../fake-host/scenarios/default';
import {Simulator} from '../../model/Simulator';
import {keepSettings, KEPT_SETTINGS_KEY, restoreSettings} from '../keptSettings';

function simulator() {
  return new Simulator({
    scenarios: [defaultScenario],
    base: 'http://sim.test/',
    mountGameView: () => ({update: () => undefined, unmount: () => undefined}),
    platform: 'android',
  });
}

/** A tab's session storage. */
function storage() {
  const items = new Map<string, string>();
  return {
    // `Map.get` gives undefined for a missing key where web storage gives null, hence the
    // fallback.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
  };
}

describe('settings kept across a reload of the page', () => {
  it('gives the next page the modes, delays, rules and operations left out that this one had', () => {
    const kept = storage();
    const sim = simulator();
    // Called once, before any change. The setters below must each cause a write of their own,
    // since nothing saves at the end.
    keepSettings(sim, kept);
    sim.answers.setMode('getGameHistory', {kind: 'error', reason: 'Server busy'});
    sim.answers.setDelay('getTokenBalance', 300);
    sim.answers.setRules('getPrizeListing', [
      {when: [{field: 'offSet', test: 'gte', value: 5}], answer: {kind: 'never'}},
    ]);
    sim.session.hideOperation('displayInfo');

    const next = simulator();
    restoreSettings(next, kept.getItem(KEPT_SETTINGS_KEY));
    // Only the mode was set for this call, so its delay comes back as the default 0.
    expect(next.answers.setting('getGameHistory')).toEqual({mode: {kind: 'error', reason: 'Server busy'}, delayMs: 0});
    expect(next.answers.setting('getTokenBalance').delayMs).toBe(300);
    expect(next.answers.rules).toEqual(sim.answers.rules);
    expect(next.session.hiddenOperations).toEqual(['displayInfo']);
  });

  // The cases run from no text, through text that does not parse, to JSON of the wrong shape.
  // `getGameHistory` is a real operation given a bad mode and a bad delay, so both have to fall
  // back, to data and 0.
  it.each([
    ['nothing kept', null],
    ['text that is no JSON', '{"answers":'],
    ['a list', '[1, 2]'],
    [
      'unknown operations and modes',
      '{"answers": {"settings": {"noSuchCall": {"mode": {"kind": "data"}}, "getGameHistory": {"mode": {"kind": "explode"}, "delayMs": "soon"}}}}',
    ],
    [
      'rules that do not read',
      '{"answers": {"rules": {"default": {"getGameHistory": [{"answer": {"kind": "teleport"}}]}}}}',
    ],
    ['operations left out that the host has not', '{"hidden": ["format", 7, null]}'],
  ])('starts on the scenario’s answers from %s', (_label, text) => {
    const sim = simulator();
    // This must not throw either: an exception would fail the case before the checks.
    restoreSettings(sim, text);
    expect(sim.answers.setting('getGameHistory')).toEqual({mode: {kind: 'data'}, delayMs: 0});
    expect(sim.answers.rules).toEqual({});
    expect(sim.session.hiddenOperations).toEqual([]);
  });
});
