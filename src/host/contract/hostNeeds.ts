// Read by `npm run package` for the package's manifest and checked against the host kit by its test;
// the bundle itself never imports this file.
import {
  APP_NAME,
  BALANCE_EVENT,
  FONT_FACES,
  GAME_VIEW_EVENTS,
  GAME_VIEW_NAME,
  GAME_VIEW_PROPERTIES,
  HOST_MODULES,
  MODULE_NAMES,
} from './contract';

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

export function hostNeeds(): HostNeeds {
  return {
    registeredComponent: APP_NAME,
    modules: Object.entries(HOST_MODULES).map(([name, operations]) => ({name, operations: [...operations]})),
    events: [{module: MODULE_NAMES.events, names: [BALANCE_EVENT]}],
    nativeViews: [{name: GAME_VIEW_NAME, props: [...GAME_VIEW_PROPERTIES, ...GAME_VIEW_EVENTS]}],
    nativeLibraries: ['react-native-webview'],
    fontFaces: Object.values(FONT_FACES),
  };
}
