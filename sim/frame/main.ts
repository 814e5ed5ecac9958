/// <reference lib="dom" />
// The app frame: the host is installed first (installHost is the first import), and only then are the
// bundle's modules evaluated, as on a phone. Importing the bundle statically lets the browser fetch it
// with the frame's own script instead of one round trip later.
import './frame.css';
import './installHost';
import '../../index.js';

import {APP_NAME} from '../../src/host/contract/contract';
import {launch} from './installHost';
import {runRegistered} from './run';

async function start(): Promise<void> {
  const rootTag = document.getElementById('root');
  if (!launch || !rootTag) {
    document.body.textContent = 'This page is the phone of the simulator: open the simulator page instead.';
    return;
  }
  launch.running(await runRegistered(APP_NAME, rootTag, launch.initialProps));
}

start().catch((error: unknown) => {
  // A bundle that fails to load still shows up in the panel, through the frame's error event.
  setTimeout(() => {
    throw error;
  });
});
