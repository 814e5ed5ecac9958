/// <reference lib="dom" />
// Installs the host on the app frame. It is the frame's first import, so it runs before any module of
// the bundle is evaluated, as a phone's host is in place before the bundle loads.
import type {DevtoolsCompose} from '../../fake-host/devtools';
import {createDevtoolsCompose} from '../../fake-host/devtools';

type DevtoolsWindow = Window & {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose};

function install() {
  const seam = window.parent !== window ? window.parent.tovanaFrameSeam : undefined;
  if (!seam) {
    return undefined;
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
  return launch;
}

/** The frame's launch, or undefined when the page was opened outside the simulator. */
export const launch = install();
