/* eslint-disable no-script-url -- these are the very addresses the rule must refuse */
import type {WebNavigationOutcome} from '../webNavigation';
import {decideWebNavigation, readWebNavigation, TAP_WINDOW_MS} from '../webNavigation';

/**
 * These fact pairs serve both suites: spread beside an address they are the input of
 * `decideWebNavigation`, and beside `tel` they are the expected answer of `readWebNavigation`.
 * Only this pair, with both facts true, lets a `tel:` or `mailto:` address reach the phone.
 */
const TAP = {topFrame: true, tapped: true};
const SCRIPT = {topFrame: true, tapped: false};
/**
 * As an expected reading this fits iOS rows alone: the Android branch of `readWebNavigation`
 * answers `topFrame: true` for every event.
 */
const FRAME_TAP = {topFrame: false, tapped: true};

describe('decideWebNavigation', () => {
  it.each<[string, string, {topFrame: boolean; tapped: boolean}, WebNavigationOutcome]>([
    ['a web page, by script', 'https://tovana.example.com/terms#fees', SCRIPT, 'load'],
    ['a plain http page in a frame', 'http://cdn.example.com/frame.html', {topFrame: false, tapped: false}, 'load'],
    ['a web scheme in capitals', 'HTTPS://tovana.example.com/', SCRIPT, 'load'],
    ['a new frame\u2019s empty document', 'about:blank', {topFrame: false, tapped: false}, 'load'],
    ['a tapped phone number', 'tel:+60312345678', TAP, 'phone'],
    ['a tapped mail address', 'mailto:help@tovana.example.com?subject=Arcade', TAP, 'phone'],
    ['a phone number in capitals, tapped', 'TEL:+60312345678', TAP, 'phone'],
    ['a phone number a script dials', 'tel:+60312345678', SCRIPT, 'refuse'],
    ['a phone number tapped inside a frame', 'tel:+60312345678', FRAME_TAP, 'refuse'],
    ['a mail a script sends', 'mailto:x@evil.example.com', SCRIPT, 'refuse'],
    ['the wallet\u2019s own deep link, by script', 'tovana://pay?to=evil&amount=500', SCRIPT, 'refuse'],
    ['the wallet\u2019s own deep link, even tapped', 'tovana://pay?to=evil&amount=500', TAP, 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', TAP, 'refuse'],
    ['a store page', 'market://details?id=com.evil', TAP, 'refuse'],
    ['an app-store page', 'itms-apps://apps.apple.com/app/id1', TAP, 'refuse'],
    ['a text message', 'sms:+60312345678?body=STOP', TAP, 'refuse'],
    ['a script address', 'javascript:alert(document.cookie)', TAP, 'refuse'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', TAP, 'refuse'],
    ['a blob', 'blob:https://tovana.example.com/4f1c', SCRIPT, 'refuse'],
    ['a local file', 'file:///data/data/com.tovana/shared_prefs/session.xml', TAP, 'refuse'],
    ['another about page', 'about:config', SCRIPT, 'refuse'],
    ['no scheme at all', 'terms.html', TAP, 'refuse'],
    ['the empty text', '', TAP, 'refuse'],
    ['a blank in front of a phone number', ' tel:+60312345678', TAP, 'refuse'],
    ['a line break hiding another scheme', 'tel:1\ntovana://pay', TAP, 'refuse'],
  ])('%s: %s', (_label, url, facts, outcome) => {
    expect(decideWebNavigation({url, ...facts})).toBe(outcome);
  });
});

describe('readWebNavigation', () => {
  // A phone address, because its outcome depends on the facts read here; a web address would load
  // whatever they were.
  const tel = 'tel:+60312345678';

  // The fourth column is the milliseconds since the last touch, undefined when there was none. The
  // window includes both its ends: 2000 still counts as a tap, 2001 does not, and -5 fails the
  // lower bound. iOS needs a "click" as well as a recent touch, so 120 ms with "other" reads as a
  // script. `as const` keeps the platform names literal, so that they fit the platform parameter.
  it.each([
    ['iOS: a link the person tapped', 'ios', {url: tel, navigationType: 'click', isTopFrame: true}, 120, TAP],
    [
      'iOS: a script-set address right after a touch',
      'ios',
      {url: tel, navigationType: 'other', isTopFrame: true},
      120,
      SCRIPT,
    ],
    [
      'iOS: a tapped link inside a frame',
      'ios',
      {url: tel, navigationType: 'click', isTopFrame: false},
      120,
      FRAME_TAP,
    ],
    [
      'iOS: a "click" with no touch on the page',
      'ios',
      {url: tel, navigationType: 'click', isTopFrame: true},
      undefined,
      SCRIPT,
    ],
    [
      'iOS: a "click" long after the last touch',
      'ios',
      {url: tel, navigationType: 'click', isTopFrame: true},
      TAP_WINDOW_MS + 1,
      SCRIPT,
    ],
    ['Android: an address right after a touch', 'android', {url: tel}, 300, TAP],
    ['Android: an address at the end of the window', 'android', {url: tel}, TAP_WINDOW_MS, TAP],
    ['Android: an address with no touch on the page', 'android', {url: tel}, undefined, SCRIPT],
    ['Android: an address long after the last touch', 'android', {url: tel}, TAP_WINDOW_MS + 1, SCRIPT],
    ['Android: a touch from a clock that went back', 'android', {url: tel}, -5, SCRIPT],
  ] as const)('%s', (_label, platform, event, since, facts) => {
    expect(readWebNavigation(event, platform, since)).toEqual({url: tel, ...facts});
  });

  // In the last row the address is a number, so the `typeof` check drops it instead of turning it
  // into text.
  it.each([[undefined], [null], ['tel:1'], [{url: 42, navigationType: 'click', isTopFrame: 'yes'}]])(
    'reads an odd event %j as an empty address that is refused',
    event => {
      const request = readWebNavigation(event, 'ios', 10);
      expect(request.url).toBe('');
      // An address without a scheme is refused before the facts are looked at, so the recent touch
      // of 10 ms makes no difference.
      expect(decideWebNavigation(request)).toBe('refuse');
    },
  );
});
