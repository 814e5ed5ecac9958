import type {CallRecord} from '../../fake-host/FakeHost';
import {FakeHost} from '../../fake-host/FakeHost';
import {withRelativeAddresses} from '../../fake-host/replay';
import type {Scenario} from '../../fake-host/scenario';
import {withAbsoluteAddresses} from '../../fake-host/webScenario';
import type {AppModuleOperation} from '../../src/host/contract/contract';
import {APP_MODULE_OPERATIONS, MODULE_NAMES} from '../../src/host/contract/contract';
import type {FrameControl} from '../frame/seam';
import type {Answers} from './answers';
import type {LaunchRoute} from './launch';
import {topRoute} from './launch';

export type SimPlatform = 'ios' | 'android';

export interface WindowSize {
  width: number;
  height: number;
}

export interface SizePreset extends WindowSize {
  name: string;
}

/** Phone windows of today's phones, in points, the first of them below 700 high. */
export const SIZE_PRESETS: readonly SizePreset[] = [
  {name: 'Small phone', width: 375, height: 667},
  {name: 'Phone', width: 390, height: 844},
  {name: 'Android phone', width: 360, height: 800},
  {name: 'Large phone', width: 430, height: 932},
  {name: 'Compact Android', width: 360, height: 640},
  {name: 'Small Android', width: 320, height: 640},
  {name: 'Tall Android', width: 412, height: 915},
  {name: 'Tall narrow Android', width: 360, height: 780},
  {name: 'Large Android', width: 448, height: 998},
];

/** The window sizes a phone has, in points: a custom size outside them is refused. */
export const WINDOW_LIMITS = {width: {min: 280, max: 600}, height: {min: 480, max: 1300}} as const;

/** Why a window size is no phone's, or undefined when it is one. */
export function windowSizeProblem(size: WindowSize): string | undefined {
  const {width, height} = WINDOW_LIMITS;
  if (!Number.isInteger(size.width) || !Number.isInteger(size.height)) {
    return 'a window size is two whole numbers of points';
  }
  if (size.width < width.min || size.width > width.max || size.height < height.min || size.height > height.max) {
    return `a phone's window is ${width.min} to ${width.max} wide and ${height.min} to ${height.max} high`;
  }
  return undefined;
}

/** A zoom the person picks: a fixed one, or the largest at which the whole phone fits its stage. */
export type ZoomChoice = number | 'fit';

export const ZOOMS: readonly ZoomChoice[] = ['fit', 1, 0.9, 0.75, 0.6, 0.5];

/** What the page draws around the phone's window, scaled with it: bezels, status and navigation bars. */
export const PHONE_CHROME = {bezel: 10, bar: 34};
/** The line of the host's notes under the phone (drawn at its own size) and the gap above it. */
export const NOTE_LINE = 26 + 8;

/** A fitted zoom is never above 1 (the phone's own size) nor so small the app is unreadable. */
const FIT_LIMITS = {min: 0.4, max: 1};

/** The zoom at which a phone with this window, and what is drawn around it, fits the stage. */
export function fittedZoom(size: WindowSize, stage: WindowSize): number {
  const zoom = Math.min(
    stage.width / (size.width + 2 * PHONE_CHROME.bezel),
    (stage.height - NOTE_LINE) / (size.height + 2 * PHONE_CHROME.bar),
  );
  return Math.max(FIT_LIMITS.min, Math.min(FIT_LIMITS.max, Math.floor(zoom * 100) / 100));
}

export interface SessionSettings {
  scenarios: readonly Scenario[];
  base: string;
  platform?: SimPlatform;
  size?: WindowSize;
  scenario?: string;
  url?: string;
  launch?: LaunchRoute;
  launchProblem?: string;
  /** Settings of the page's address that were not taken, each with the reason. */
  addressProblems?: readonly string[];
}

/** What the session needs of the rest of the simulator. */
export interface SessionLinks {
  changed(): void;
  now(): number;
  answers(): Answers;
  /** A call the host received, once, in order. */
  noticeCall(call: CallRecord): void;
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  settled: boolean;
}

function deferred(): Deferred {
  let resolve = () => undefined as void;
  const promise = new Promise<void>(done => {
    resolve = done;
  });
  const entry: Deferred = {
    promise,
    settled: false,
    resolve: () => {
      entry.settled = true;
      resolve();
    },
  };
  return entry;
}

/** One load of the bundle: its host, its frame and what the app handed the host in it. */
export class Load {
  /** The app's hardware back dispatcher (true: consumed). */
  backDispatcher: (() => boolean) | undefined;
  control: FrameControl | undefined;
  private readonly endings: (() => void)[] = [];

  constructor(
    readonly host: FakeHost,
    readonly frame: Window | undefined,
    readonly loadedAt: number,
  ) {}

  /** Runs when the next load takes over. */
  onEnd(stop: () => void): void {
    this.endings.push(stop);
  }

  end(): void {
    this.endings.splice(0).forEach(stop => stop());
  }
}

/**
 * The loads of the bundle in the app frame and the settings they start with: platform, window, data
 * set, launch address and route, the host's installed operations. One FakeHost per load.
 */
export class Session {
  /** The named data sets, and the recordings loaded for replay after them. */
  scenarios: readonly Scenario[];
  platform: SimPlatform;
  size: WindowSize;
  scenario: Scenario;
  launchUrl: string;
  /** The route every fresh load starts on, with the lobby below; undefined starts on the lobby. */
  launchRoute: LaunchRoute | undefined;
  launchProblem: string;
  /** The page address's settings that were ignored, and why; the scenario's is added here. */
  readonly addressProblems: readonly string[];
  /** How large the phone is drawn on the page; the app's window keeps its size. */
  zoomChoice: ZoomChoice = 1;
  /** The room the page has for the phone, as the panel measures it. */
  stage: WindowSize | undefined;
  /** Changes whenever the frame must be loaded afresh. */
  loadId = 0;
  /** The current load; before the frame's first one, a host without a frame. */
  load!: Load;
  readonly base: string;

  /** Operations left out of the `AppModule` installed in the next loads. */
  private readonly hidden = new Set<AppModuleOperation>();
  private readonly links: SessionLinks;
  private seenCalls = 0;
  private readiness = deferred();

  constructor(settings: SessionSettings, links: SessionLinks) {
    this.links = links;
    this.base = settings.base;
    this.scenarios = settings.scenarios;
    this.platform = settings.platform ?? 'ios';
    this.size = settings.size ?? (SIZE_PRESETS[1] as SizePreset);
    const named = this.findScenario(settings.scenario);
    this.scenario = named ?? (settings.scenarios[0] as Scenario);
    const problems = [...(settings.addressProblems ?? [])];
    if (settings.scenario !== undefined && !named) {
      problems.push(
        `scenario=${settings.scenario} ignored: no scenario has that name; "${this.scenario.name}" is used`,
      );
    }
    this.addressProblems = problems;
    this.launchUrl = settings.url ?? '';
    this.launchRoute = settings.launch;
    this.launchProblem = settings.launchProblem ?? '';
  }

  /** Makes the first host, once the rest of the simulator exists. */
  start(): void {
    this.load = this.newLoad(undefined);
  }

  get host(): FakeHost {
    return this.load.host;
  }

  findScenario(name: string | undefined): Scenario | undefined {
    return this.scenarios.find(scenario => scenario.name === name);
  }

  /** Offers a data set made in the page (a loaded recording), in place of one of the same name, and starts on it. */
  addScenario(scenario: Scenario): Promise<void> {
    this.scenarios = [...this.scenarios.filter(known => known.name !== scenario.name), scenario];
    return this.setScenario(scenario.name);
  }

  /** Switches the data set; with `reload` the app starts afresh on it, otherwise the next answers use it. */
  setScenario(name: string, reload = true): Promise<void> {
    const scenario = this.findScenario(name);
    if (!scenario) {
      throw new Error(`No scenario named ${name}`);
    }
    this.scenario = scenario;
    this.host.scenario = this.links.answers().forWeb(scenario);
    if (reload) {
      return this.reload();
    }
    this.links.changed();
    return Promise.resolve();
  }

  // ---- loads of the bundle

  /** A fresh host for the frame's fresh bundle; the previous load ends. */
  beginLoad(frame: Window): Load {
    this.load.end();
    this.load = this.newLoad(frame);
    if (this.readiness.settled) {
      this.readiness = deferred();
    }
    return this.load;
  }

  /** The load has drawn its first frame. */
  markRunning(load: Load, control: FrameControl): void {
    load.control = control;
    if (load === this.load) {
      this.readiness.resolve();
    }
    this.links.changed();
  }

  /** Resolves when the current load of the bundle has drawn its first frame. */
  ready(): Promise<void> {
    return this.readiness.promise;
  }

  get running(): boolean {
    return this.readiness.settled;
  }

  /** A fresh bundle in a fresh frame: a new store, a new host with the same settings. */
  reload(): Promise<void> {
    if (this.readiness.settled) {
      this.readiness = deferred();
    }
    this.loadId += 1;
    this.links.changed();
    return this.ready();
  }

  /**
   * `Main` unmounted and run again in the same frame: the store and the host stay, and the launch url
   * is the one set now, as a host that starts `Main` again passes its new launch properties.
   */
  async relaunch(): Promise<void> {
    const control = this.load.control;
    if (!control) {
      throw new Error('The app is not running yet');
    }
    await control.relaunch({url: this.launchUrl});
    this.links.changed();
  }

  setPlatform(platform: SimPlatform): Promise<void> {
    this.platform = platform;
    return this.reload();
  }

  setSize(size: WindowSize): void {
    this.size = {width: Math.round(size.width), height: Math.round(size.height)};
    this.links.changed();
  }

  /** The scale the phone is drawn at now: a fitted zoom follows the window size and the stage. */
  get zoom(): number {
    if (this.zoomChoice !== 'fit') {
      return this.zoomChoice;
    }
    return this.stage ? fittedZoom(this.size, this.stage) : 1;
  }

  setZoom(zoom: ZoomChoice): void {
    if (zoom !== 'fit' && !(Number.isFinite(zoom) && zoom > 0)) {
      throw new Error(`No zoom ${String(zoom)}: a zoom is "fit" or a scale above 0`);
    }
    this.zoomChoice = zoom;
    this.links.changed();
  }

  /** The page's room for the phone changed (the browser window was resized). */
  setStage(stage: WindowSize): void {
    if (this.stage?.width !== stage.width || this.stage?.height !== stage.height) {
      this.stage = stage;
      this.links.changed();
    }
  }

  setLaunchUrl(url: string): void {
    this.launchUrl = url;
    this.links.changed();
  }

  /** Where the next loads start; undefined for the lobby. Takes effect at the next reload. */
  setLaunchRoute(route: LaunchRoute | undefined): void {
    this.launchRoute = route;
    this.launchProblem = '';
    this.links.changed();
  }

  /** Reloads the bundle starting on this route, with the lobby below it. */
  launch(route: LaunchRoute | undefined): Promise<void> {
    this.setLaunchRoute(route);
    return this.reload();
  }

  /** The top route of the running app's stack, with its params as the address keeps them. */
  currentRoute(storeState: unknown): LaunchRoute | undefined {
    const top = topRoute(storeState);
    return top?.params === undefined ? top : {...top, params: withRelativeAddresses(top.params, this.base)};
  }

  /** Makes the route on screen now the start of every next load, and gives it back. */
  startHere(storeState: unknown): LaunchRoute | undefined {
    const route = this.currentRoute(storeState);
    this.setLaunchRoute(route);
    return route;
  }

  /** Route params name the simulator's pictures relatively, as the scenarios do: read them against this page. */
  absoluteRoute(route: LaunchRoute): LaunchRoute {
    return route.params === undefined ? route : {...route, params: withAbsoluteAddresses(route.params, this.base)};
  }

  // ---- host capabilities

  get hiddenOperations(): AppModuleOperation[] {
    return APP_MODULE_OPERATIONS.filter(op => this.hidden.has(op));
  }

  /** Leaves the operation out of the `AppModule` of the next loads, as a host that lacks it would. */
  hideOperation(op: AppModuleOperation): void {
    if (!APP_MODULE_OPERATIONS.includes(op)) {
      throw new Error(`AppModule has no operation ${String(op)}`);
    }
    this.hidden.add(op);
    this.links.changed();
  }

  showOperation(op: AppModuleOperation): void {
    this.hidden.delete(op);
    this.links.changed();
  }

  installedModules(host: FakeHost): Record<string, Record<string, unknown>> {
    const modules = host.nativeModules();
    const appModule = modules[MODULE_NAMES.app] ?? {};
    const installed = Object.fromEntries(
      Object.entries(appModule).filter(([op]) => !this.hidden.has(op as AppModuleOperation)),
    );
    return {...modules, [MODULE_NAMES.app]: installed};
  }

  /** Forgets the host's records of this load. */
  clearHostRecords(): void {
    this.host.clearRecords();
    this.seenCalls = 0;
  }

  // ---- inside

  /** A load with a host of its own, which the answer settings and the current data set drive. */
  private newLoad(frame: Window | undefined): Load {
    const answers = this.links.answers();
    const host = new FakeHost(answers.forWeb(this.scenario), {now: this.links.now, settings: answers.settings});
    const load = new Load(host, frame, this.links.now());
    this.seenCalls = 0;
    load.onEnd(host.subscribe(() => this.hostChanged(host)));
    return load;
  }

  private hostChanged(host: FakeHost): void {
    if (host !== this.host) {
      return;
    }
    for (; this.seenCalls < host.calls.length; this.seenCalls += 1) {
      this.links.noticeCall(host.calls[this.seenCalls] as CallRecord);
    }
    this.links.changed();
  }
}
