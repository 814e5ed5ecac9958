/// <reference lib="dom" />
import type {LaunchRoute} from './launch';
import {readLaunchRoute} from './launch';
import type {HostTheme} from './phoneRules';
import {FONT_SCALES} from './phoneRules';
import type {SimPlatform, Simulator, WindowSize} from './simulator';

/**
 * What the simulator's address may set:
 * `?platform=android&size=375x667&scenario=default&url=...&route=Status&params={"type":"Reload"}`
 * (the params as JSON, URL-encoded), and `theme=dark`, `fontScale=1.3` when they are not the default.
 */
export interface AddressSettings {
  platform?: SimPlatform;
  size?: WindowSize;
  scenario?: string;
  url?: string;
  launch?: LaunchRoute;
  launchProblem?: string;
  hostTheme?: HostTheme;
  fontScale?: number;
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
  if (query.get('theme') === 'dark') {
    settings.hostTheme = 'dark';
  }
  const fontScale = Number(query.get('fontScale'));
  if (FONT_SCALES.some(scale => scale === fontScale)) {
    settings.fontScale = fontScale;
  }
  const route = query.get('route');
  if (route) {
    try {
      settings.launch = readLaunchRoute(route, query.get('params'));
    } catch (error) {
      settings.launchProblem = error instanceof Error ? error.message : String(error);
    }
  }
  return settings;
}

/** The address's query for the simulator's settings, the launch route included. */
export function addressOf(sim: Simulator): string {
  const query = new URLSearchParams();
  query.set('platform', sim.platform);
  query.set('size', `${sim.size.width}x${sim.size.height}`);
  query.set('scenario', sim.scenario.name);
  if (sim.launchUrl !== '') {
    query.set('url', sim.launchUrl);
  }
  if (sim.hostTheme !== 'light') {
    query.set('theme', sim.hostTheme);
  }
  if (sim.fontScale !== 1) {
    query.set('fontScale', String(sim.fontScale));
  }
  if (sim.launchRoute) {
    query.set('route', sim.launchRoute.name);
    if (sim.launchRoute.params !== undefined) {
      query.set('params', JSON.stringify(sim.launchRoute.params));
    }
  }
  return `?${query.toString()}`;
}

/** Keeps the address in step with the settings, so a page reload or a shared link starts the same way. */
export function writeAddress(sim: Simulator): void {
  const search = addressOf(sim);
  if (search !== location.search) {
    history.replaceState(null, '', search);
  }
}
