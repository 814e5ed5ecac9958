/*
 * Checks the rules the combined scenario list must keep: the default comes first, names are unique
 * and not blank, and every scenario is described and complete.
 */
import {ANSWERING_OPERATIONS} from '../../../src/host/contract/contract';
import {scenarios} from '..';
import {defaultScenario} from '../default';

describe('the scenario registry', () => {
  it('starts with the default and names every scenario once, so the picker and the address can find it', () => {
    expect(scenarios[0]).toBe(defaultScenario);
    const names = scenarios.map(scenario => scenario.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every(name => name.trim() !== '')).toBe(true);
  });

  it.each(scenarios.map(scenario => [scenario.name, scenario] as const))(
    '"%s" describes itself and answers every operation',
    (_name, scenario) => {
      expect(scenario.description.trim()).not.toBe('');
      // Filtering down to the unanswered operations makes a failure print their names.
      expect(ANSWERING_OPERATIONS.filter(op => typeof scenario.answers[op] !== 'function')).toEqual([]);
    },
  );
});
