import {useEffect, useMemo, useRef} from 'react';

export interface ScreenScope {
  /** False once the screen is removed. */
  isAlive(): boolean;
  /** Wraps a host answer or timer handler so that it does nothing once the screen is removed. */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/**
 * Gives a screen a lifetime: host answers and timers that arrive after the screen was removed are
 * dropped here, in one place, instead of by flags in every screen.
 */
export function useScreenScope(): ScreenScope {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isAlive: () => alive.current,
      bind:
        <A extends unknown[]>(fn: (...args: A) => void) =>
        (...args: A) => {
          if (alive.current) {
            fn(...args);
          }
        },
    }),
    [],
  );
}
