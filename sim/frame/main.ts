/// <reference lib="dom" />
// The app frame: the host is installed first, and only then does the bundle load, as on a phone.
import './frame.css';

import {APP_NAME} from '../../src/host/contract';
import type {DevtoolsCompose} from '../host/devtools';
import {createDevtoolsCompose} from '../host/devtools';
import {runRegistered} from './run';

type DevtoolsWindow = Window & {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose};

async function start(): Promise<void> {
  const seam = window.parent !== window ? window.parent.tovanaFrameSeam : undefined;
  const rootTag = document.getElementById('root');
  if (!seam || !rootTag) {
    document.body.textContent = 'This page is the phone of the simulator: open the simulator page instead.';
    return;
  }
  const launch = seam.attach(window);
  window.addEventListener('error', event => launch.failed(String(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', event => launch.failed(String(event.reason)));

  globalThis.TovanaHost = launch.host;
  const page = window as DevtoolsWindow;
  page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = createDevtoolsCompose(
    launch.store,
    page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__,
  );

  await import('../../index.js');
  launch.running(await runRegistered(APP_NAME, rootTag, launch.initialProps));
}

start().catch((error: unknown) => {
  // A bundle that fails to load still shows up in the panel, through the frame's error event.
  setTimeout(() => {
    throw error;
  });
});
