import type {AnsweringOperation} from '../src/host/contract/contract';
import type {HostAnswer} from './calls';
import type {Answerer, Scenario} from './scenario';

/** A path relative to the host's file server: no scheme, no leading slash, a picture or a page. */
const RELATIVE_ADDRESS = /^(?![a-z][a-z0-9+.-]*:)(?!\/)[\w.-]+(\/[\w.-]+)*\.(png|jpe?g|gif|webp|svg|html?)$/i;

/** Every relative picture or page address in a host record, made absolute against `base`. */
export function withAbsoluteAddresses<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    return (RELATIVE_ADDRESS.test(value) ? new URL(value, base).href : value) as T;
  }
  if (Array.isArray(value)) {
    return value.map(item => withAbsoluteAddresses(item, base)) as T;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = withAbsoluteAddresses(item, base);
    }
    return copy as T;
  }
  return value;
}

/**
 * The scenarios name pictures and the terms page as a host's file server would ("prizes/prize-1.png",
 * "terms.html"); the app loads them as full addresses, so in the browser every answer is read against
 * the simulator's own origin, which serves those files.
 */
export function webScenario(scenario: Scenario, base: string): Scenario {
  const answers: Partial<Record<AnsweringOperation, Answerer>> = {};
  for (const [op, answer] of Object.entries(scenario.answers) as [AnsweringOperation, Answerer][]) {
    answers[op] = (args, index, earlier): HostAnswer => withAbsoluteAddresses(answer(args, index, earlier), base);
  }
  // The rules are data: their answers and the addresses they compare with are read the same way.
  return scenario.rules === undefined
    ? {...scenario, answers}
    : {...scenario, answers, rules: withAbsoluteAddresses(scenario.rules, base)};
}
