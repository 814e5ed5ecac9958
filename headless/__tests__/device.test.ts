import {join} from 'node:path';

import {defaultScenario} from '../../fake-host/scenarios/default';
import type {ReleaseBundle} from '../bundles';
import {readReleaseBundle, releaseFolder} from '../bundles';
import type {HeadlessPlatform, ShadowNode} from '../host';
import {loadLayoutEngine} from '../layout';
import {HeadlessSession, textOf} from '../session';

// What only a phone's native side shows, on the release bundles: the screen reader's stops and the props
// the Android views need from the app.

const root = join(__dirname, '..', '..');
const bundles = new Map<HeadlessPlatform, ReleaseBundle>();

beforeAll(loadLayoutEngine);

function open(platform: HeadlessPlatform): HeadlessSession {
  const bundle = bundles.get(platform) ?? readReleaseBundle(platform, releaseFolder(root));
  bundles.set(platform, bundle);
  return new HeadlessSession({
    platform,
    bundle: bundle.code,
    sourceURL: bundle.sourceURL,
    mapStack: bundle.mapStack,
    scenario: defaultScenario,
    root,
  }).start();
}

function nodes(session: HeadlessSession): ShadowNode[] {
  const all: ShadowNode[] = [];
  const walk = (list: readonly ShadowNode[]) => {
    for (const node of list) {
      all.push(node);
      walk(node.children);
    }
  };
  walk(session.app.tree());
  return all;
}

/** The last view the screen reader was sent to, as its text and role, and how many were sent. */
function lastScreenReaderStop(session: HeadlessSession): {stop: string; tag: number | undefined; count: number} {
  const events = session.app.accessibilityEvents;
  const last = events[events.length - 1];
  const node = nodes(session).find(candidate => candidate.tag === last?.tag);
  return {
    stop: last && node ? `${last.eventType}: ${textOf(node)} (${String(node.props.accessibilityRole)})` : 'none',
    tag: last?.tag,
    count: events.length,
  };
}

describe.each<HeadlessPlatform>(['android', 'ios'])('the %s release bundle', platform => {
  test('sends the screen reader to the title of each screen shown, not at the start', () => {
    const app = open(platform);
    expect(lastScreenReaderStop(app).count).toBe(0);
    app.tap('MY PRIZES');
    const pushed = lastScreenReaderStop(app);
    expect(pushed).toMatchObject({stop: 'focus: Tovana Arcade (header)', count: 1});
    app.tap('Back');
    const shownAgain = lastScreenReaderStop(app);
    expect(shownAgain).toMatchObject({stop: 'focus: Tovana Arcade (header)', count: 2});
    expect(shownAgain.tag).not.toBe(pushed.tag);
  });
});

describe('the android release bundle', () => {
  test('tints every input underline itself, whatever the host theme', () => {
    const app = open('android').tap('MY PRIZES');
    app.tap('Wireless Earbuds');
    const inputs = nodes(app).filter(node => node.viewName === 'AndroidTextInput');
    expect(inputs.map(node => node.props.accessibilityLabel)).toEqual(['Name', 'Mobile', 'Delivery Address']);
    expect(inputs.filter(node => typeof node.props.underlineColorAndroid !== 'number')).toEqual([]);
  });

  test('draws the reload control ripple on the rounded pill itself, clipped to its corners', () => {
    const control = open('android').find('Reload Tovana Token');
    expect(control.props).toMatchObject({
      nativeForegroundAndroid: {type: 'RippleAndroid', color: expect.any(Number)},
      borderRadius: 15,
      overflow: 'hidden',
    });
  });
});
