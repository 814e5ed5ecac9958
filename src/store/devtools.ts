import type {WithDevtools} from './devtools.types';

/**
 * On a phone the store has no devtools seam: any script earlier in the same JavaScript runtime could
 * otherwise offer one and watch every state and dispatch actions. The simulator's build has the seam
 * (`devtools.web.ts`).
 */
export const withDevtools: WithDevtools = enhancer => enhancer;
