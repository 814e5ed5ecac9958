import type {DevtoolsCompose} from '../../../fake-host/devtools';
import {createDevtoolsCompose} from '../../../fake-host/devtools';
import {defaultScenario} from '../../../fake-host/scenarios/default';
import {noCampaignScenario} from '../../../fake-host/scenarios/home';
import {buildAppStore} from '../../../src/app/Root';
import {ROUTE_NAMES} from '../../../src/navigation/routeNames';
import type {LaunchRoute} from '../../model/launch';
import {LAUNCH_ROUTES} from '../../model/launch';
import {PHONE_CHROME} from '../../model/session';
import {Simulator} from '../../model/Simulator';
import {addressOf, readAddress} from '../address';

// The seam is the simulator's build's (`devtools.web.ts`); Jest builds the app as a phone does.
jest.mock('../../../src/store/devtools', () => jest.requireActual('../../../src/store/devtools.web'));

type Page = {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose};
type Module = Record<string, (...args: unknown[]) => void>;

function simulator(launch?: LaunchRoute) {
  return new Simulator({
    scenarios: [defaultScenario, noCampaignScenario],
    base: 'http://sim.test/',
    mountGameView: () => ({update: () => undefined, unmount: () => undefined}),
    launch,
  });
}

/** One load as the app frame makes it: the host, then the app's own store through the devtools seam. */
function load(sim: Simulator) {
  const launch = sim.attach({} as Window);
  const page = globalThis as Page;
  page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = createDevtoolsCompose(launch.store);
  try {
    const app = buildAppStore();
    return {launch, app, appModule: launch.host.modules.AppModule as Module};
  } finally {
    delete page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
}

const stackOf = (app: ReturnType<typeof buildAppStore>) =>
  app.store
    .getState()
    .nav.routes.map(route => (route.params === undefined ? [route.name] : [route.name, route.params]));

describe('launching into a route', () => {
  it('knows every route of the app’s table, in its order', () => {
    expect(LAUNCH_ROUTES).toEqual(ROUTE_NAMES);
  });

  it.each([
    [
      'a route with its params',
      '?route=Status&params=%7B%22type%22%3A%22Reload%22%2C%22error%22%3A%7B%22reason%22%3A%22Card%20declined%22%7D%7D',
      {launch: {name: 'Status', params: {type: 'Reload', error: {reason: 'Card declined'}}}},
    ],
    ['a route without params', '?route=Token', {launch: {name: 'Token'}}],
    ['empty params', '?route=Token&params=', {launch: {name: 'Token'}}],
    [
      'a name that is no route',
      '?route=Settings',
      {launchProblem: expect.stringContaining('No route named "Settings"')},
    ],
    [
      'params that are not JSON',
      '?route=Status&params={type:1}',
      {launchProblem: expect.stringContaining('The params of Status are not JSON')},
    ],
    [
      'params that are not a record',
      '?route=Status&params=[1]',
      {launchProblem: 'The params of Status are not a record'},
    ],
    [
      'a name that is no route and params that are not JSON',
      '?route=Settings&params={type:1}',
      {launchProblem: expect.stringMatching(/^No route named "Settings"; .*\. The params of Settings are not JSON: /)},
    ],
    [
      'a name that is no route and params that are not a record',
      '?route=Settings&params=7',
      {
        launchProblem: expect.stringMatching(
          /^No route named "Settings"; .*\. The params of Settings are not a record$/,
        ),
      },
    ],
    ['no route', '?platform=android', {platform: 'android'}],
    ['a dark host theme and a font scale', '?theme=dark&fontScale=1.3', {hostTheme: 'dark', fontScale: 1.3}],
    ['an edge-to-edge host window', '?insets=edge-to-edge', {edgeToEdge: true}],
    ['the padded host window, the default', '?insets=padded', {}],
    [
      'an inset setting the simulator has not',
      '?insets=full',
      {addressProblems: [expect.stringMatching(/^insets=full ignored: /)]},
    ],
    [
      'a font scale the phone does not offer, and an unknown theme',
      '?theme=blue&fontScale=1.5',
      {
        addressProblems: [
          expect.stringMatching(/^theme=blue ignored: /),
          expect.stringMatching(/^fontScale=1.5 ignored: /),
        ],
      },
    ],
  ])('reads %s from the address', (_label, search, settings) => {
    expect(readAddress(search)).toEqual({addressProblems: [], ...settings});
  });

  it('starts a fresh store on the route, above the lobby, before anything is drawn', () => {
    const sim = simulator({name: 'Status', params: {type: 'Reload', error: {reason: 'Card declined'}}});
    const {app} = load(sim);
    expect(stackOf(app)).toEqual([['Home'], ['Status', {type: 'Reload', error: {reason: 'Card declined'}}]]);
    expect(sim.inspector.actions.map(entry => entry.action)).toEqual([
      {type: 'Navigation/NAVIGATE', routeName: 'Status', params: {type: 'Reload', error: {reason: 'Card declined'}}},
    ]);
  });

  it('starts on the lobby alone without a route, or with the lobby as the route', () => {
    expect(stackOf(load(simulator()).app)).toEqual([['Home']]);
    expect(stackOf(load(simulator({name: 'Home'})).app)).toEqual([['Home']]);
  });

  it('starts each reload on the route again, and the lobby once it is cleared', () => {
    const sim = simulator();
    sim.session.launch({name: 'History'}).catch(() => undefined);
    expect(stackOf(load(sim).app)).toEqual([['Home'], ['History']]);
    expect(stackOf(load(sim).app)).toEqual([['Home'], ['History']]);
    sim.session.setLaunchRoute(undefined);
    expect(stackOf(load(sim).app)).toEqual([['Home']]);
  });

  it('gives the simulator’s own pictures in the route’s params as full addresses, and keeps them relative in the address', () => {
    const record = {campaignAwardedPrizeRefNum: 'CAP700201', prizeImagePath: 'prizes/prize-2.png'};
    const sim = simulator({name: 'MyPrizeDetail', params: {data: record}});
    const {app} = load(sim);
    expect(stackOf(app)[1]).toEqual([
      'MyPrizeDetail',
      {data: {campaignAwardedPrizeRefNum: 'CAP700201', prizeImagePath: 'http://sim.test/prizes/prize-2.png'}},
    ]);
    expect(sim.session.currentRoute(sim.inspector.storeState)).toEqual({name: 'MyPrizeDetail', params: {data: record}});
  });

  it('"start here" makes the route on screen the start, in an address that reads back the same', () => {
    const sim = simulator();
    const {launch} = load(sim);
    expect(sim.session.startHere(sim.inspector.storeState)).toEqual({name: 'Home'});
    const detail = {transactionType: 'Reload', recordRefNum: 'TT500300', tokenAmount: 100};
    launch.store.changed(
      {type: 'Navigation/NAVIGATE'},
      {nav: {routes: [{name: 'Home'}, {name: 'Token'}, {name: 'TokenDetail', params: {detailData: detail}}]}},
    );

    expect(sim.session.startHere(sim.inspector.storeState)).toEqual({
      name: 'TokenDetail',
      params: {detailData: detail},
    });
    const settings = readAddress(addressOf(sim));
    expect(settings).toMatchObject({
      platform: 'ios',
      scenario: 'default',
      launch: {name: 'TokenDetail', params: {detailData: detail}},
    });
  });
});

describe('the host window', () => {
  it('edge-to-edge gives the app the whole screen, under both bars, and keeps it in the address', () => {
    const sim = simulator();
    const padded = sim.phone.windowHeight;
    expect(addressOf(sim)).not.toMatch(/insets/);
    sim.phone.setEdgeToEdge(true);
    expect(sim.phone.windowHeight).toBe(padded + 2 * PHONE_CHROME.bar);
    expect(readAddress(addressOf(sim))).toMatchObject({edgeToEdge: true});
  });
});

describe('host theme and font scale', () => {
  it('keeps them in the address only when they are not the default, and refuses a scale the phone lacks', () => {
    const sim = simulator();
    expect(addressOf(sim)).not.toMatch(/theme|fontScale/);
    sim.phone.setHostTheme('dark');
    sim.phone.setFontScale(2);
    expect(readAddress(addressOf(sim))).toMatchObject({hostTheme: 'dark', fontScale: 2});
    expect(() => sim.phone.setFontScale(1.5)).toThrow('Font scale 1.5 is not one of 1, 1.3, 2');
    expect(sim.phone.fontScale).toBe(2);
  });
});

describe('hiding a host operation', () => {
  it('leaves it out of the AppModule of the next loads only, and puts it back', () => {
    const sim = simulator();
    const before = load(sim).appModule;
    sim.session.hideOperation('displayInfo');
    expect(typeof before.displayInfo).toBe('function');

    const hidden = load(sim).appModule;
    expect(hidden.displayInfo).toBeUndefined();
    expect(Object.keys(hidden)).toHaveLength(17);
    expect(sim.session.hiddenOperations).toEqual(['displayInfo']);

    sim.session.showOperation('displayInfo');
    expect(typeof load(sim).appModule.displayInfo).toBe('function');
  });

  it('refuses a name that is no operation', () => {
    expect(() => simulator().session.hideOperation('displayInformation' as never)).toThrow(
      'AppModule has no operation displayInformation',
    );
  });
});

describe('answer rules in the simulator', () => {
  const endOfList = [
    {
      when: [{field: 'offSet', test: 'gte' as const, value: 5}],
      answer: {kind: 'data' as const, data: {gameHistory: []}},
    },
  ];

  function askHistory(appModule: Module, offSet: number) {
    const callback = jest.fn();
    appModule.getGameHistory?.({offSet, recordNum: 5}, callback);
    jest.advanceTimersByTime(0);
    return callback;
  }

  it('answer the next calls, stay across reloads and belong to the scenario they were set in', () => {
    const sim = simulator();
    const first = load(sim);
    sim.answers.setRules('getGameHistory', endOfList);
    expect(askHistory(first.appModule, 5)).toHaveBeenCalledWith(false, {data: {gameHistory: []}});
    expect(askHistory(first.appModule, 0).mock.calls[0]?.[1]).toEqual({
      data: {gameHistory: expect.arrayContaining([expect.anything()])},
    });
    expect(sim.inspector.calls().map(call => call.rule)).toEqual([1, undefined]);

    expect(askHistory(load(sim).appModule, 10)).toHaveBeenCalledWith(false, {data: {gameHistory: []}});

    sim.session.setScenario('no campaign', false).catch(() => undefined);
    expect(sim.answers.rules).toEqual({});
    expect(askHistory(load(sim).appModule, 10).mock.calls[0]?.[1]).toEqual({data: {gameHistory: expect.any(Array)}});
    sim.session.setScenario('default', false).catch(() => undefined);
    expect(sim.answers.rules).toEqual({getGameHistory: endOfList});

    sim.answers.clearRules();
    expect(askHistory(load(sim).appModule, 10).mock.calls[0]?.[1]).not.toEqual({data: {gameHistory: []}});
  });

  it('keeps the rules it has when new ones do not read', () => {
    const sim = simulator();
    sim.answers.setRules('getGameHistory', endOfList);
    expect(() => sim.answers.setRules('getGameHistory', [{when: [], answer: {kind: 'maybe'}}] as never)).toThrow(
      'Rule 1 of getGameHistory has no answer of a known kind',
    );
    expect(() => sim.answers.loadRules({close: []})).toThrow('close does not answer');
    expect(sim.answers.rules).toEqual({getGameHistory: endOfList});
  });
});
