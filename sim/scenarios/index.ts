import type {Scenario} from '../host/scenario';
import {defaultScenario} from './default';
import {homeScenarios} from './home';
import {prizeScenarios} from './prizes';
import {reloadScenarios} from './reload';

/** Every named data set the simulator offers, the default first. */
export const scenarios: readonly Scenario[] = [
  defaultScenario,
  ...homeScenarios,
  ...prizeScenarios,
  ...reloadScenarios,
];
