/// <reference lib="dom" />
// What the wrapped react-native-web modules share inside the app frame, and what they offer the
// simulator's page on the frame's window.

import {ANDROID_ELEVATION_WEIGHT, DEVICE_VARS} from './deviceStyle';

/** Sets the frame's page to the platform's drawing rules (Android: stacking and shadows by elevation). */
export function applyPlatformRules(doc: Document, platform: string): void {
  const android = platform === 'android';
  doc.documentElement.style.setProperty(DEVICE_VARS.elevationWeight, android ? String(ANDROID_ELEVATION_WEIGHT) : '0');
  doc.documentElement.style.setProperty(DEVICE_VARS.elevationShadow, android ? '1' : '0');
}

/** A pull-to-refresh control drawn in the frame. */
export interface RefreshTarget {
  /** The control's box (its scroll view's). */
  node(): HTMLElement | null;
  refreshing(): boolean;
  /** Pulls it: the control's `onRefresh`, as a finished pull does. */
  pull(): void;
}

const refreshTargets = new Set<RefreshTarget>();

/** Registers a control for the life of its component; gives back the unregistering call. */
export function addRefreshTarget(target: RefreshTarget): () => void {
  refreshTargets.add(target);
  return () => refreshTargets.delete(target);
}

/** What the simulator's page finds on the app frame's window. */
export interface FrameDevice {
  refreshTargets(): RefreshTarget[];
}

declare global {
  interface Window {
    simDevice?: FrameDevice;
  }
}

if (typeof window !== 'undefined') {
  window.simDevice = {refreshTargets: () => [...refreshTargets]};
}
