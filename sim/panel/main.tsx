/// <reference lib="dom" />
/// <reference types="vite/client" />
import './base.css';

import React from 'react';
import {createRoot} from 'react-dom/client';

import {scenarios} from '../../fake-host/scenarios';
import {createAutomation} from '../automation';
import {Simulator} from '../model/Simulator';
import {readAddress, readZoom, writeAddress, ZOOM_KEY} from './address';
import {startBootFrame} from './bootFrame';
import {mountGameViewStandIn} from './GameViewStandIn';
import {keepSettings, KEPT_SETTINGS_KEY, pageWasReloaded, restoreSettings} from './keptSettings';
import {Panel} from './Panel';
import {stageRoom} from './stage';

const sim = new Simulator({
  scenarios,
  // The simulator serves the scenarios' pictures and the terms page from its own origin.
  base: new URL(import.meta.env.BASE_URL, location.href).href,
  mountGameView: mountGameViewStandIn,
  ...readAddress(location.search),
});

// The app frame finds its host here; tests find the automation API.
window.tovanaFrameSeam = sim;
window.simulator = createAutomation(sim);
sim.subscribe(() => writeAddress(sim));
writeAddress(sim);
// The host's settings stay across a reload of the page (F5) in this tab, as across "Reload bundle".
if (pageWasReloaded()) {
  restoreSettings(sim, sessionStorage.getItem(KEPT_SETTINGS_KEY));
}
keepSettings(sim, sessionStorage);
// The zoom belongs to the person's screen, not to a shared link: the browser keeps it across reloads.
sim.session.setZoom(readZoom(localStorage.getItem(ZOOM_KEY)));
sim.subscribe(() => {
  const kept = String(sim.session.zoomChoice);
  if (localStorage.getItem(ZOOM_KEY) !== kept) {
    localStorage.setItem(ZOOM_KEY, kept);
  }
});

// The phone's room, as the page will have it once drawn, so that a fitted zoom is right from the start.
const {clientWidth, clientHeight} = document.documentElement;
sim.session.setStage(stageRoom({width: clientWidth, height: clientHeight}));
// The app frame starts before the page draws anything, in the place of the phone's screen, and the
// page draws the phone and the panels once the app has drawn its first frame: the two share one main
// thread, and the page's first render and layout would otherwise come first. Where the browser cannot
// move a frame without reloading it, the phone draws the frame itself.
const boot = startBootFrame(sim);
const container = document.getElementById('panel');
if (container) {
  createRoot(container).render(<Panel sim={sim} boot={boot} />);
}
