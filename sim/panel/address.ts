/// <reference lib="dom" />
import type {LaunchRoute} from '../model/launch';
import {readLaunchRoute} from '../model/launch';
import type {HostTheme} from '../model/phoneRules';
import {FONT_SCALES} from '../model/phoneRules';
import type {SimPlatform, WindowSize, ZoomChoice} from '../model/session';
import {windowSizeProblem, ZOOMS} from '../model/session';
import type {Simulator} from '../model/Simulator';

/**
 * What the simulator's address may set:
 * `?platform=android&size=375x667&scenario=default&url=...&route=Status&params={"type":"Reload"}`
 * (the params as JSON, URL-encoded), and `theme=dark`, `fontScale=1.3`, `contrast=more`,
 * `insets=edge-to-edge` when they are not the default.
 */
export interface AddressSettings {
  platform?: SimPlatform;
  size?: WindowSize;
  scenario?: string;
  url?: string;
  launch?: LaunchRoute;
  launchProblem?: string;
  /** Each setting of the address that was not taken, with the reason and what is used instead. */
  addressProblems: string[];
  hostTheme?: HostTheme;
  fontScale?: number;
  edgeToEdge?: boolean;
  highContrast?: boolean;
}

export function readAddress(search: string): AddressSettings {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const settings: AddressSettings = {addressProblems: problems};
  const platform = query.get('platform');
  if (platform === 'ios' || platform === 'android') {
    settings.platform = platform;
  } else if (platform !== null) {
    problems.push(`platform=${platform} ignored: the platform is ios or android; iOS is used`);
  }
  const sizeText = query.get('size');
  if (sizeText !== null) {
    const size = /^(\d+)x(\d+)$/.exec(sizeText);
    const read = size ? {width: Number(size[1]), height: Number(size[2])} : undefined;
    const problem = read ? windowSizeProblem(read) : 'a size is written width x height, as 390x844';
    if (read && problem === undefined) {
      settings.size = read;
    } else {
      problems.push(`size=${sizeText} ignored: ${problem}; the default phone is used`);
    }
  }
  const scenario = query.get('scenario');
  if (scenario) {
    settings.scenario = scenario;
  }
  const url = query.get('url');
  if (url !== null) {
    settings.url = url;
  }
  const theme = query.get('theme');
  if (theme === 'dark') {
    settings.hostTheme = 'dark';
  } else if (theme !== null && theme !== 'light') {
    problems.push(`theme=${theme} ignored: the host theme is light or dark; light is used`);
  }
  const fontScaleText = query.get('fontScale');
  const fontScale = Number(fontScaleText);
  if (FONT_SCALES.some(scale => scale === fontScale)) {
    settings.fontScale = fontScale;
  } else if (fontScaleText !== null) {
    problems.push(
      `fontScale=${fontScaleText} ignored: the phone's font scales are ${FONT_SCALES.join(', ')}; 1 is used`,
    );
  }
  const insets = query.get('insets');
  if (insets === 'edge-to-edge') {
    settings.edgeToEdge = true;
  } else if (insets !== null && insets !== 'padded') {
    problems.push(`insets=${insets} ignored: the host's window is padded or edge-to-edge; padded is used`);
  }
  const contrast = query.get('contrast');
  if (contrast === 'more') {
    settings.highContrast = true;
  } else if (contrast !== null && contrast !== 'standard') {
    problems.push(`contrast=${contrast} ignored: the contrast is standard or more; standard is used`);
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
  if (sim.phone.edgeToEdge) {
    query.set('insets', 'edge-to-edge');
  }
  if (sim.phone.highContrast) {
    query.set('contrast', 'more');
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

/** Where the browser keeps the zoom the person chose. */
export const ZOOM_KEY = 'tovana-simulator.zoom';

/** The kept zoom; nothing kept, or a value that is no zoom of the list, fits the phone to the window. */
export function readZoom(kept: string | null): ZoomChoice {
  return ZOOMS.find(zoom => String(zoom) === kept) ?? 'fit';
}
