import type React from 'react';

import type {StackRoute} from '../store/stack';
import type {HeaderOptions} from './Header';
import type {Navigation} from './hooks';
import type {RouteName} from './routeNames';

export interface RouteDefinition {
  component: React.ComponentType;
  header(route: StackRoute, navigation: Navigation): HeaderOptions;
  /**
   * The route's own hardware back handler, registered before the screen is first shown and released
   * when it leaves the stack; a route that has one always consumes the press.
   */
  hardwareBack?(navigation: Navigation): void;
}

/** One definition for every route name, no more and no fewer. */
export type RouteTable = {readonly [N in RouteName]: RouteDefinition};
