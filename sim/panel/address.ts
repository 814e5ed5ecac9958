/// <reference lib="dom" />
import type {LaunchRoute} from '../model/launch';
import {readLaunchRoute} from '../model/launch';
import type {HostTheme} from '../model/phoneRules';
import {FONT_SCALES} from '../model/phoneRules';
import type {SimPlatform, WindowSize} from '../model/session';
import type {Simulator} from '../model/Simulator';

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
  query.set('platform', sim.session.platform);
  query.set('size', `${sim.session.size.width}x${sim.session.size.height}`);
  query.set('scenario', sim.session.scenario.name);
  if (sim.session.launchUrl !== '') {
    query.set('url', sim.session.launchUrl);
  }
  if (sim.phone.hostTheme !== 'light') {
    query.set('theme', sim.phone.hostTheme);
  }
  if (sim.phone.fontScale !== 1) {
    query.set('fontScale', String(sim.phone.fontScale));
  }
  if (sim.session.launchRoute) {
    query.set('route', sim.session.launchRoute.name);
    if (sim.session.launchRoute.params !== undefined) {
      query.set('params', JSON.stringify(sim.session.launchRoute.params));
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
