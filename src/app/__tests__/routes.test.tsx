import type {Navigation} from '../../navigation/hooks';
import {useRouteParams} from '../../navigation/hooks';
import {ROUTE_NAMES} from '../../navigation/routeNames';
import {routes} from '../routes';

describe('route table', () => {
  it('defines the routes of the route names, in their order', () => {
    expect(Object.keys(routes)).toEqual([...ROUTE_NAMES]);
  });
});

/**
 * Never run: the type check fails here as soon as `navigate` or `useRouteParams` stops checking route
 * names and params.
 */
export function useNavigationIsTyped(navigation: Navigation): unknown[] {
  // @ts-expect-error: no such route
  navigation.navigate('Gam');
  // @ts-expect-error: Confirm needs the chosen package
  navigation.navigate('Confirm');
  // @ts-expect-error: a misspelt param
  navigation.navigate('Game', {titl: 'Lucky Rabbit Run'});
  // @ts-expect-error: the lists take no params
  navigation.navigate('History', {page: 2});
  // @ts-expect-error: the outcome screen knows two flows only
  navigation.navigate('Status', {type: 'Refund'});
  const status = useRouteParams('Status');
  // @ts-expect-error: Status has no such param
  const detail: unknown = status.detail;
  navigation.navigate('Status', {type: 'MyPrize'});
  const outcome: 'Reload' | 'MyPrize' = status.type;
  // @ts-expect-error: the lists take no params
  const page: unknown = useRouteParams('History').page;
  // @ts-expect-error: no such route
  useRouteParams('Gam');
  return [detail, outcome, page];
}
