/// <reference lib="dom" />
import React, {useEffect, useState} from 'react';

import type {Simulator} from '../model/Simulator';
import {phoneFirst} from './phoneFirst';

/** True once the page's own drawing may start (`phoneFirst`), and from then on. */
export function usePhoneFirst(sim: Simulator): boolean {
  const [passed, setPassed] = useState(() => phoneFirst(sim).passed);
  useEffect(() => {
    if (passed) {
      return undefined;
    }
    let live = true;
    phoneFirst(sim).promise.then(() => {
      if (live) {
        setPassed(true);
      }
    });
    return () => {
      live = false;
    };
  }, [sim, passed]);
  return passed;
}

/** The panels beside the phone, drawn once the phone has started. */
export function SidePanels({sim, className, children}: {sim: Simulator; className: string; children: React.ReactNode}) {
  return usePhoneFirst(sim) ? <div className={className}>{children}</div> : null;
}
