import React, {useState} from 'react';

import type {LaunchProps} from '../host/contract';
import {log} from '../host/log';
import {readText} from '../host/read';
import AppContainer from './AppContainer';

/** The view the host creates under the name `Main`; it logs its launch address once. */
export default function Root({url}: LaunchProps) {
  useState(() => log(`Root, url=${readText(url)}`));
  return <AppContainer url={url} />;
}
