import {webHost} from './webHost';

export function getHostModule(name: string): Record<string, unknown> | undefined {
  return webHost()?.modules[name];
}

export function addHostEventListener(name: string, handler: (record: unknown) => void): (() => void) | undefined {
  return webHost()?.addEventListener(name, handler);
}
