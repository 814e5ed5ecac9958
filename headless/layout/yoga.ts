import {type Config, Errata, loadYoga} from 'yoga-layout/load';

type Yoga = Awaited<ReturnType<typeof loadYoga>>;
export type YogaNode = ReturnType<Yoga['Node']['create']>;

let engine: Yoga | undefined;
let loading: Promise<Yoga> | undefined;
const configs = new Map<number, Config>();

/**
 * Loads Yoga's WebAssembly build once for the process. Layout needs it loaded: the headless host
 * awaits this before it starts the app.
 */
export async function loadLayoutEngine(): Promise<void> {
  loading ??= loadYoga();
  engine = await loading;
}

export function yoga(): Yoga {
  if (engine === undefined) {
    throw new Error('Layout runs on Yoga: await loadLayoutEngine() once before the first layout');
  }
  return engine;
}

/**
 * The Yoga config RN's renderer lays a surface out with (YogaLayoutableShadowNode::layoutTree and
 * configureYogaTree): every erratum on (YGErrataAll, the behaviour RN has always shipped), web
 * defaults off, and the rounding grid the display's pixels. One config per scale, kept.
 */
export function configFor(pointScaleFactor: number): Config {
  let config = configs.get(pointScaleFactor);
  if (config === undefined) {
    config = yoga().Config.create();
    config.setUseWebDefaults(false);
    config.setErrata(Errata.All);
    config.setPointScaleFactor(pointScaleFactor);
    configs.set(pointScaleFactor, config);
  }
  return config;
}
