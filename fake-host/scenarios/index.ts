import type {Scenario} from '../scenario';
import {defaultScenario} from './default';
import {homeScenarios} from './home';
import {listScenarios} from './lists';
import {networkScenarios} from './network';
import {prizeScenarios} from './prizes';
import {reloadScenarios} from './reload';

/** Every named data set the simulator offers, the default first. */
export const scenarios: readonly Scenario[] = [
  defaultScenario,
  ...homeScenarios,
  ...listScenarios,
  ...prizeScenarios,
  ...reloadScenarios,
  ...networkScenarios,
];
