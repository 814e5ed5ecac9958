import type {NavState} from '../stack';
import {createStackReducer, goBack, navigate, popToTop} from '../stack';

const reduce = createStackReducer('Home', ['Home', 'Game', 'Reload', 'Confirm', 'Status']);
const names = (state: NavState) => state.routes.map(route => route.name);

function stackOf(...routeNames: string[]): NavState {
  return routeNames.reduce<NavState>(
    (state, name) => reduce(state, navigate(name, {from: name})),
    reduce(undefined, {type: '@@init'}),
  );
}

describe('stack reducer', () => {
  it('starts with Home alone', () => {
    const state = reduce(undefined, {type: '@@init'});
    expect(names(state)).toEqual(['Home']);
    expect(state.index).toBe(0);
  });

  it('pushes a route that is not on the stack, with unique keys', () => {
    const state = stackOf('Game', 'Reload');
    expect(names(state)).toEqual(['Home', 'Game', 'Reload']);
    expect(state.index).toBe(2);
    expect(new Set(state.routes.map(r => r.key)).size).toBe(3);
    expect(state.routes[2]?.params).toEqual({from: 'Reload'});
  });

  it('returns to the lowest route of that name, removing those above and merging params', () => {
    const state = reduce(stackOf('Reload', 'Confirm', 'Status'), navigate('Reload', {extra: 1}));
    expect(names(state)).toEqual(['Home', 'Reload']);
    expect(state.routes[1]?.params).toEqual({from: 'Reload', extra: 1});
    expect(state.index).toBe(1);
  });

  it('keeps the key of a route it returns to, so its screen stays mounted', () => {
    const before = stackOf('Reload', 'Confirm');
    const after = reduce(before, navigate('Reload'));
    expect(after.routes[1]?.key).toBe(before.routes[1]?.key);
  });

  it('does nothing when the named route is on top and no params are given', () => {
    const state = stackOf('Game');
    expect(reduce(state, navigate('Game'))).toBe(state);
  });

  it('ignores a route name it does not know', () => {
    const state = stackOf('Game');
    expect(reduce(state, navigate('Nowhere'))).toBe(state);
  });

  it('goes back from a key, removing that route and every route above it', () => {
    const state = stackOf('Game', 'Reload', 'Confirm');
    const gameKey = state.routes[1]?.key;
    expect(names(reduce(state, goBack(gameKey)))).toEqual(['Home']);
  });

  it('goes back from the top without a key', () => {
    expect(names(reduce(stackOf('Game', 'Reload'), goBack()))).toEqual(['Home', 'Game']);
  });

  it.each([
    ['a back from the top', goBack()],
    ['a back from the first key', goBack('Home-0')],
    ['a back from an unknown key', goBack('gone')],
    ['a pop to the first screen', popToTop()],
  ])('never removes the first route: %s on Home alone changes nothing', (_label, action) => {
    const state = reduce(undefined, {type: '@@init'});
    expect(reduce(state, action)).toBe(state);
  });

  it('pops to the first screen', () => {
    expect(names(reduce(stackOf('Game', 'Reload', 'Confirm'), popToTop()))).toEqual(['Home']);
  });

  it('returns the same record for actions that are not navigation', () => {
    const state = stackOf('Game');
    expect(reduce(state, {type: 'set_token_balance', tokenBalance: 1})).toBe(state);
  });
});
