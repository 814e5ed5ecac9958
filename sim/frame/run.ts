/// <reference lib="dom" />
import {AppRegistry} from 'react-native';

/** react-native-web's `runApplication` gives back the React root that its unmount call takes. */
type AppRoot = object;
const runApplication = AppRegistry.runApplication as unknown as (
  key: string,
  parameters: {rootTag: HTMLElement; initialProps: object},
) => AppRoot;
const unmountApplication = AppRegistry.unmountApplicationComponentAtRootTag as unknown as (root: AppRoot) => void;

function nextFrame(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => resolve()));
}

/** Resolves once the application has put something on screen and its fonts have loaded. */
async function drawn(rootTag: HTMLElement): Promise<void> {
  while (rootTag.childElementCount === 0 || rootTag.firstElementChild?.childElementCount === 0) {
    await nextFrame();
  }
  await nextFrame();
  await document.fonts.ready;
}

/**
 * Runs a registered application in the root node; `relaunch` unmounts it and runs it again there, with
 * the launch properties the host gives this time.
 */
export async function runRegistered(key: string, rootTag: HTMLElement, initialProps: object) {
  let root = runApplication(key, {rootTag, initialProps});
  await drawn(rootTag);
  return {
    async relaunch(props: object = initialProps): Promise<void> {
      unmountApplication(root);
      root = runApplication(key, {rootTag, initialProps: props});
      await drawn(rootTag);
    },
  };
}
