// Read by `npm run package` for the package's manifest; the bundle itself never imports this file.
import {fonts} from '../ui/theme';
import {
  APP_NAME,
  BALANCE_EVENT,
  GAME_VIEW_EVENTS,
  GAME_VIEW_NAME,
  type GameViewProps,
  HOST_MODULES,
  MODULE_NAMES,
} from './contract';

const GAME_VIEW_PROPS = ['src', 'style', ...GAME_VIEW_EVENTS] as const satisfies readonly (keyof GameViewProps)[];

/** What a host must provide before it starts the bundle; a package's manifest carries it. */
export interface HostNeeds {
  /** The component name the host starts. */
  registeredComponent: string;
  modules: {name: string; operations: string[]}[];
  /** The event source module and the one event the bundle listens to. */
  events: {module: string; names: string[]}[];
  /** Native view components the bundle draws, with the properties it passes. */
  nativeViews: {name: string; props: string[]}[];
  /** Native libraries whose native side the host links. */
  nativeLibraries: string[];
  /** Font family names the bundle's text asks for. */
  fontFaces: string[];
}

/** The font families the app names itself; the platform's own font needs nothing from the host. */
const linkedFonts = Object.values(fonts).filter(family => family !== fonts.system);

export function hostNeeds(): HostNeeds {
  return {
    registeredComponent: APP_NAME,
    modules: Object.entries(HOST_MODULES).map(([name, operations]) => ({name, operations: [...operations]})),
    events: [{module: MODULE_NAMES.events, names: [BALANCE_EVENT]}],
    nativeViews: [{name: GAME_VIEW_NAME, props: [...GAME_VIEW_PROPS]}],
    nativeLibraries: ['react-native-webview'],
    fontFaces: linkedFonts,
  };
}
