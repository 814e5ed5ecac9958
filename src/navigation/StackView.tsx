import {memo} from 'react';
import {StyleSheet, View} from 'react-native';

import {useHardwareBack} from '../host/hardwareBack';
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

function RouteHeader({definition}: {definition: RouteDefinition}) {
  const route = useRoute();
  const navigation = useNavigation();
  return <Header {...definition.header(route, navigation)} />;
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
}: {
  route: StackRoute;
  covered: boolean;
  table: RouteTable;
}) {
  const definition = definitionOf(table, route.name);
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
        <RouteHeader definition={definition} />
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
 */
export function StackView({table}: {table: RouteTable}) {
  const routes = useAppSelector(state => state.nav.routes);
  return (
    <View style={styles.stack}>
      {routes.map((route, i) => (
        <Scene key={route.key} route={route} covered={i !== routes.length - 1} table={table} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {flex: 1},
  body: {flex: 1},
  covered: {opacity: 0},
});
