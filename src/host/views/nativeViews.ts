import {GAME_VIEW_NAME} from '../contract/contract';

/** What React Native's native component registry answers (NativeComponentRegistryBinding.cpp). */
type HasComponent = (name: string) => boolean;

function registryLookup(): HasComponent | undefined {
  const lookup: unknown = (globalThis as {__nativeComponentRegistry__hasComponent?: unknown})
    .__nativeComponentRegistry__hasComponent;
  return typeof lookup === 'function' ? (lookup as HasComponent) : undefined;
}

/**
 * False when the host says it has no native component for the game view. Mounting a component the
 * host lacks does not degrade: Android's ViewManagerRegistry.get throws and MountItemDispatcher
 * rethrows, which takes the whole host app down.
 *
 * Android answers from its view managers' names (ComponentNameResolverBinding.cpp). iOS answers true
 * for anything its legacy interop accepts, the service module of the same name included
 * (RCTComponentViewFactory.mm, RCTLegacyViewManagerInteropComponentView.mm), so only a host that has
 * nothing under the name at all is found out there; where the registry is not installed, the view is
 * taken to be there.
 */
export function hostHasGameView(): boolean {
  const lookup = registryLookup();
  return lookup ? lookup(GAME_VIEW_NAME) !== false : true;
}
