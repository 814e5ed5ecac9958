import type {Scenario} from '../host/scenario';
import {defaultScenario} from './default';

/** Every named data set the simulator offers, the default first. */
export const scenarios: readonly Scenario[] = [defaultScenario];
