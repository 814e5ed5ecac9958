import {useSyncExternalStore} from 'react';

import {contrastSetting} from './contrastSetting';

/**
 * Whether the user asked the phone for more contrast: the app then draws its low-contrast texts and
 * its action bar in variants that reach 4.5:1. One state for the whole app, read from the phone on
 * the first use and followed from then on.
 */
let highContrast = false;
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

function set(on: boolean): void {
  if (on !== highContrast) {
    highContrast = on;
    listeners.forEach(listener => listener());
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopFollowing) {
    // A change that comes before the first reading's answer wins over that answer.
    let changed = false;
    const stop = contrastSetting.subscribe(on => {
      changed = true;
      set(on);
    });
    stopFollowing = stop;
    contrastSetting.read().then(on => {
      if (!changed && stopFollowing === stop) {
        set(on);
      }
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopFollowing) {
      stopFollowing();
      stopFollowing = undefined;
    }
  };
}

const snapshot = () => highContrast;

/** True while the phone's "more contrast" setting is on; the component draws again when it changes. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
