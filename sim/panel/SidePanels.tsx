/// <reference lib="dom" />
import React, {useEffect, useState} from 'react';

import type {Simulator} from '../model/Simulator';

/** How long the side panels wait at most for the phone's first frame, for a bundle that never draws. */
const PANELS_WAIT_MS = 1000;
/** After the phone's first frame, how long the panels wait at most for a moment the app leaves idle. */
const IDLE_WAIT_MS = 300;

/**
 * True once the app in the phone has drawn its first frame and then left the page an idle moment (or
 * after `PANELS_WAIT_MS`), and from then on. The page and the frame share one main thread: the side panels' first render and layout take
 * tens of milliseconds, which the app's start-up would otherwise wait behind.
 */
export function usePhoneFirst(sim: Simulator): boolean {
  const [phoneDrawn, setPhoneDrawn] = useState(sim.session.running);
  useEffect(() => {
    if (phoneDrawn) {
      return undefined;
    }
    let live = true;
    const show = () => {
      if (live) {
        setPhoneDrawn(true);
      }
    };
    const whenIdle = () => requestIdleCallback(show, {timeout: IDLE_WAIT_MS});
    sim.session.ready().then(whenIdle, whenIdle);
    const timer = setTimeout(show, PANELS_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [sim, phoneDrawn]);
  return phoneDrawn;
}

/** The panels beside the phone, drawn once the phone has started. */
export function SidePanels({sim, className, children}: {sim: Simulator; className: string; children: React.ReactNode}) {
  return usePhoneFirst(sim) ? <div className={className}>{children}</div> : null;
}
