import {useState} from 'react';

import {describeMissingCapabilities} from '../host/capabilities';
import type {LaunchProps} from '../host/contract';
import {log} from '../host/log';
import {readText} from '../host/read';
import AppContainer from './AppContainer';

/** Written once per load of the bundle, at the first start. */
let capabilitiesChecked = false;

function checkHostOnce(): void {
  if (capabilitiesChecked) {
    return;
  }
  capabilitiesChecked = true;
  const line = describeMissingCapabilities();
  if (line) {
    log(line);
  }
}

/** The view the host creates under the name `Main`; it logs its launch address once. */
export default function Root({url}: LaunchProps) {
  useState(() => {
    log(`Root, url=${readText(url)}`);
    checkHostOnce();
  });
  return <AppContainer url={url} />;
}
