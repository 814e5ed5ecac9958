/// <reference lib="dom" />
import type {SimPlatform, Simulator, WindowSize} from './simulator';

/** What the simulator's address may set: `?platform=android&size=375x667&scenario=default&url=...`. */
export interface AddressSettings {
  platform?: SimPlatform;
  size?: WindowSize;
  scenario?: string;
  url?: string;
}

export function readAddress(search: string): AddressSettings {
  const query = new URLSearchParams(search);
  const settings: AddressSettings = {};
  const platform = query.get('platform');
  if (platform === 'ios' || platform === 'android') {
    settings.platform = platform;
  }
  const size = /^(\d{3,4})x(\d{3,4})$/.exec(query.get('size') ?? '');
  if (size) {
    settings.size = {width: Number(size[1]), height: Number(size[2])};
  }
  const scenario = query.get('scenario');
  if (scenario) {
    settings.scenario = scenario;
  }
  const url = query.get('url');
  if (url !== null) {
    settings.url = url;
  }
  return settings;
}

/** Keeps the address in step with the settings, so a page reload or a shared link starts the same way. */
export function writeAddress(sim: Simulator): void {
  const query = new URLSearchParams();
  query.set('platform', sim.platform);
  query.set('size', `${sim.size.width}x${sim.size.height}`);
  query.set('scenario', sim.scenario.name);
  if (sim.launchUrl !== '') {
    query.set('url', sim.launchUrl);
  }
  const search = `?${query.toString()}`;
  if (search !== location.search) {
    history.replaceState(null, '', search);
  }
}
