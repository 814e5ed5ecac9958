import type {AnsweringOperation} from '../../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../../src/host/contract/contract';
import type {Answerer, Scenario} from '../scenario';
import {failure} from '../scenario';
import {defaultScenario} from './default';

const unavailable: Answerer = () => failure('The service is unavailable, please try again later');

/** A host whose server is down: every operation that answers fails with a reason. */
export const everyCallFailsScenario: Scenario = {
  name: 'every call failing',
  description: 'Every operation that answers fails with a reason, the payment method choice included',
  answers: Object.fromEntries(ANSWERING_OPERATIONS.map(op => [op, unavailable])) as Record<
    AnsweringOperation,
    Answerer
  >,
};

/** The default account behind a slow connection: every answer comes two and a half seconds late. */
export const slowNetworkScenario: Scenario = {
  ...defaultScenario,
  name: 'slow network',
  description: 'The default data, every answer 2.5 s late (an operation’s own delay still wins)',
  delayMs: 2500,
};

export const networkScenarios: readonly Scenario[] = [everyCallFailsScenario, slowNetworkScenario];
