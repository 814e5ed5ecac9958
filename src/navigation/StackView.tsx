import {memo, useCallback, useEffect, useLayoutEffect, useRef} from 'react';
import type {HostInstance, Text} from 'react-native';
import {StyleSheet, View} from 'react-native';

import {useHardwareBack} from '../host/device/hardwareBack';
import {dismissKeyboard} from '../host/device/keyboard';
import {moveScreenReaderTo} from '../host/device/screenReader';
import {checkSurfaceInsets} from '../host/device/surfaceInsets';
import {useAppSelector} from '../store/hooks';
import type {StackRoute} from '../store/stack';
import {Header} from './Header';
import type {Navigation} from './hooks';
import {RouteContext, useNavigation, useRoute} from './hooks';
import {isRouteName} from './routeNames';
import type {RouteDefinition, RouteTable} from './routeTable';

/** The definition of a stack route; a name that is no route (an odd launch) has none and draws nothing. */
function definitionOf(table: RouteTable, name: string): RouteDefinition | undefined {
  return isRouteName(name) ? table[name] : undefined;
}

type TitleRegistration = (key: string, title: HostInstance | null) => void;

function RouteHeader({definition, titleRef}: {definition: RouteDefinition; titleRef: (title: Text | null) => void}) {
  const route = useRoute();
  const navigation = useNavigation();
  return <Header {...definition.header(route, navigation)} titleRef={titleRef} />;
}

function RouteBackHandler({action}: {action: (navigation: Navigation) => void}) {
  const navigation = useNavigation();
  useHardwareBack(() => {
    action(navigation);
    return true;
  });
  return null;
}

const COVERED_ON_THE_WEB = {inert: true} as const;

const Scene = memo(function SceneView({
  route,
  covered,
  table,
  registerTitle,
}: {
  route: StackRoute;
  covered: boolean;
  table: RouteTable;
  registerTitle: TitleRegistration;
}) {
  const definition = definitionOf(table, route.name);
  const titleRef = useCallback((title: Text | null) => registerTitle(route.key, title), [registerTitle, route.key]);
  // A covered screen gives up the keyboard: only removal blurs an input, so the focused input of a
  // screen made transparent would keep the keyboard up over the next screen and take its typing.
  useLayoutEffect(() => {
    if (covered) {
      dismissKeyboard();
    }
  }, [covered]);
  if (!definition) {
    return null;
  }
  const Screen = definition.component;
  return (
    <RouteContext.Provider value={route}>
      <View
        // react-native-web passes `inert` on to the page, which keeps the keyboard's Tab key out of a
        // covered screen (aria-hidden does not). Native views have no such prop and drop it.
        {...(covered ? COVERED_ON_THE_WEB : undefined)}
        style={[StyleSheet.absoluteFill, covered && styles.covered]}
        collapsable={false}
        pointerEvents={covered ? 'none' : 'auto'}
        // aria-hidden is what react-native-web reads; natively it sets the two props below as well.
        aria-hidden={covered}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {definition.hardwareBack ? <RouteBackHandler action={definition.hardwareBack} /> : null}
        <RouteHeader definition={definition} titleRef={titleRef} />
        <View style={styles.body}>
          <Screen />
        </View>
      </View>
    </RouteContext.Provider>
  );
});

/**
 * Every route of the stack stays mounted (screens below keep their state and store bindings), only the
 * top one is shown, as a native stack does.
 *
 * A covered screen stays laid out and is only made transparent. Hidden with display none, iOS would not
 * mount its native views at all (ReactCommon/react/renderer/mounting/internal/
 * sliceChildShadowNodeViewPairs.cpp skips Hidden nodes), so the host's game view would be destroyed
 * and built again, restarting the game. The scene view never flattens away (`collapsable={false}`), so
 * Android does not detach and re-attach the covered subtree when a route is pushed or popped.
 *
 * When another route comes on top (pushed, or shown again by going back), the screen reader moves to
 * its title; at the first start it begins at the top of the screen by itself.
 */
export function StackView({table}: {table: RouteTable}) {
  const routes = useAppSelector(state => state.nav.routes);
  const topKey = routes[routes.length - 1]?.key;
  const titles = useRef(new Map<string, HostInstance>());
  const shownKey = useRef(topKey);
  const stack = useRef<View>(null);
  // Once the first frame is drawn, and laid out (the renderer lays a tree out as it commits it).
  useEffect(() => checkSurfaceInsets(stack.current), []);
  const registerTitle = useCallback<TitleRegistration>((key, title) => {
    if (title) {
      titles.current.set(key, title);
    } else {
      titles.current.delete(key);
    }
  }, []);
  useEffect(() => {
    if (topKey !== undefined && topKey !== shownKey.current) {
      moveScreenReaderTo(titles.current.get(topKey) ?? null);
    }
    shownKey.current = topKey;
  }, [topKey]);
  return (
    <View ref={stack} style={styles.stack}>
      {routes.map((route, i) => (
        <Scene
          key={route.key}
          route={route}
          covered={i !== routes.length - 1}
          table={table}
          registerTitle={registerTitle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {flex: 1},
  body: {flex: 1},
  covered: {opacity: 0},
});
