/// <reference lib="dom" />
/// <reference types="vite/client" />
// One platform's half of the gallery: its own host with that platform, then the gallery component.
import './frame.css';

import {AppRegistry} from 'react-native';

import {FakeHost} from '../../fake-host/FakeHost';
import {defaultScenario} from '../../fake-host/scenarios/default';
import {webScenario} from '../../fake-host/webScenario';
import {applyPlatformRules} from '../device/frameDevice';
import {Gallery} from '../gallery/Gallery';
import {runRegistered} from './run';

async function start(): Promise<void> {
  const rootTag = document.getElementById('root');
  if (!rootTag) {
    return;
  }
  const platform = new URLSearchParams(location.search).get('platform') === 'android' ? 'android' : 'ios';
  applyPlatformRules(document, platform);
  const host = new FakeHost(webScenario(defaultScenario, new URL(import.meta.env.BASE_URL, location.href).href));
  globalThis.TovanaHost = {
    platform,
    modules: host.nativeModules(),
    addEventListener: (name, handler) => host.addEventListener(name, handler),
    setBackDispatcher: () => undefined,
    log: line => console.log(line),
    webNavigation: (url, outcome) => console.log(`Web page: ${outcome} ${url}`),
    mountGameView: (node, props) => {
      const draw = (src: string) => {
        node.textContent = `Game view: ${src || 'no game address'}`;
      };
      draw(props.src);
      return {update: next => draw(next.src), unmount: () => undefined};
    },
  };

  AppRegistry.registerComponent('Gallery', () => Gallery);
  await runRegistered('Gallery', rootTag, {});
  document.body.dataset.ready = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error);
  setTimeout(() => {
    throw error;
  });
});
