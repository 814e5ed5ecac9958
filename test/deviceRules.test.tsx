import {act, screen} from '@testing-library/react-native';
import {NativeModules, Platform} from 'react-native';

import {BASE_TIME, reloadPackages, tokenHistory} from '../fake-host/scenarios/data';
import {RECOVERY_MESSAGE} from '../src/app/ErrorBoundary';
import {MODULE_NAMES} from '../src/host/contract/contract';
import type {RouteName} from '../src/navigation/routeNames';
import {ROUTE_NAMES} from '../src/navigation/routeNames';
import type {RouteParams} from '../src/store/stack';
import type {DevicePlatform, DrawnNode} from './deviceRules';
import {findDeviceFaults} from './deviceRules';
import type {StackEntry} from './renderApp';
import {debugLog, host, renderApp, settle} from './renderApp';

// The real web view needs its native side; a plain host component of the native name stands in.
jest.mock('react-native-webview', () => {
  const {createElement} = jest.requireActual<typeof import('react')>('react');
  return {WebView: (props: object) => createElement('RNCWebView', props)};
});

const platform = Platform.OS as DevicePlatform;

const [reloadRecord] = tokenHistory(1);
const paidPackage = {...reloadPackages[4], paymentType: 'Wallet'};

/** Each route with the parameters its flows open it with; Status once for each of its outcomes. */
type Opening = StackEntry & {label: string};

const OPENINGS: readonly Opening[] = ROUTE_NAMES.flatMap((name): Opening[] => {
  const params: Partial<Record<RouteName, RouteParams>> = {
    Game: {title: 'Lucky Rabbit Run'},
    Confirm: {detailData: paidPackage},
    MyPrizeDetail: {data: {campaignAwardedPrizeRefNum: 'CAP700200'}},
    TokenDetail: {detailData: reloadRecord},
    CustomWebView: {url: 'https://tovana.example.com/terms'},
  };
  if (name === 'Status') {
    return [
      {label: 'Status (prize delivery)', name, params: {type: 'MyPrize'}},
      {
        label: 'Status (reload failed)',
        name,
        params: {type: 'Reload', error: {reason: 'Declined'}, detailData: paidPackage},
      },
      {label: 'Status (reload successful)', name, params: {type: 'Reload', error: false, detailData: paidPackage}},
    ];
  }
  return [{label: name, name, params: params[name]}];
});

/** A route that covers any other: the covered one stays below it on the stack. */
const coverFor = (name: RouteName): StackEntry =>
  name === 'TokenDetail'
    ? {name: 'Status', params: {type: 'MyPrize'}}
    : {name: 'TokenDetail', params: {detailData: reloadRecord}};

async function faultsOf(stack: StackEntry[]) {
  await renderApp(stack);
  // Every answer the screens asked for arrives, so each screen shows its loaded state.
  await settle();
  await settle();
  return findDeviceFaults(screen.container.toJSON() as DrawnNode | null, platform).map(
    fault => `${fault.rule}: ${fault.at}`,
  );
}

beforeEach(() => {
  jest.setSystemTime(BASE_TIME);
});

// First in the file: nothing has subscribed to host events yet in this module registry.
describe('a host without the event module', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    NativeModules[MODULE_NAMES.events] = undefined;
  });

  it('keeps the lobby running, reporting the module missing on iOS and still getting the event on Android', async () => {
    const {store} = await renderApp();
    await settle();
    expect(screen.queryByText(RECOVERY_MESSAGE)).toBeNull();
    expect(screen.getByText('HISTORY')).toBeTruthy();
    const reported = debugLog().includes(`Host is missing ${MODULE_NAMES.events}`);
    expect(reported).toBe(platform === 'ios');

    await act(async () => host().emitBalance(4321));
    // Android delivers host events through the device event emitter, with no module needed.
    expect(store.getState().token.tokenBalance).toBe(platform === 'android' ? 4321 : 1250);
  });
});

describe.each(OPENINGS)('$label', opening => {
  const {label: _label, ...entry} = opening;

  it('draws as a phone would while shown', async () => {
    expect(await faultsOf([entry])).toEqual([]);
  });

  it('keeps its native views mounted while covered', async () => {
    const faults = await faultsOf([entry, coverFor(entry.name)]);
    expect(faults).toEqual([]);
  });
});

describe('the walker', () => {
  const view = (props: Record<string, unknown>, ...children: DrawnNode[]): DrawnNode => ({
    type: 'View',
    props,
    children,
  });
  const text = (props: Record<string, unknown>, ...children: DrawnNode[]): DrawnNode => ({
    type: 'Text',
    props,
    children,
  });

  it.each<[string, DrawnNode, DevicePlatform, string[]]>([
    [
      'a scroll view under a hidden screen',
      view({style: {display: 'none'}}, view({}, {type: 'RCTScrollView', props: {}, children: null})),
      'ios',
      ['native view under display none'],
    ],
    [
      'a badge laid over a raised card',
      view({}, view({style: {elevation: 5}}), view({style: {position: 'absolute', top: 0}})),
      'android',
      ['drawn under a raised sibling'],
    ],
    [
      'a badge raised as high as the card',
      view({}, view({style: {elevation: 5}}), view({style: {position: 'absolute', elevation: 5}})),
      'android',
      [],
    ],
    [
      'the same badge on iOS, where elevation draws nothing',
      view({}, view({style: {elevation: 5}}), view({style: {position: 'absolute'}})),
      'ios',
      [],
    ],
    [
      'a nested text inherits its colour, a lone one has none',
      view({}, text({style: {color: 'red'}}, text({}, 'inner')), text({}, 'alone')),
      'ios',
      ['text without colour'],
    ],
    [
      'a background ripple over a gradient',
      view(
        {nativeBackgroundAndroid: {type: 'RippleAndroid'}},
        view({style: {experimental_backgroundImage: 'linear-gradient(red, red)'}}),
      ),
      'android',
      ['ripple under opaque content'],
    ],
    [
      'a foreground ripple over a gradient, and a background one over clear content',
      view(
        {},
        view({nativeForegroundAndroid: {type: 'RippleAndroid'}}, view({style: {backgroundColor: '#fff'}})),
        view({nativeBackgroundAndroid: {type: 'RippleAndroid'}}, view({style: {backgroundColor: 'rgba(0, 0, 0, 0)'}})),
      ),
      'android',
      [],
    ],
    [
      'text in a fixed height, capped and uncapped, and inside a scroll view there',
      view(
        {style: {height: 44}},
        text({style: {color: 'red'}}, 'grows'),
        text({style: {color: 'red'}, maxFontSizeMultiplier: 1.3}, 'capped'),
        {type: 'RCTScrollView', props: {}, children: [text({style: {color: 'red'}}, 'scrolls')]},
      ),
      'ios',
      ['scaled text in a fixed height'],
    ],
    [
      'a multi-line input held at a height',
      view({}, {type: 'TextInput', props: {multiline: true, style: [{minHeight: 40}, {height: 40}]}, children: null}),
      'ios',
      ['multi-line input of fixed height'],
    ],
  ])('finds %s', (_label, tree, onPlatform, rules) => {
    expect(findDeviceFaults(tree, onPlatform).map(fault => fault.rule)).toEqual(rules);
  });
});
