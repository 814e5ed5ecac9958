/* eslint-disable no-script-url -- these are the very addresses the terms page must refuse */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Linking, Platform, StyleSheet} from 'react-native';
import {createOnShouldStartLoadWithRequest} from 'react-native-webview/lib/WebViewShared';

import {host, pressHardwareBack, renderApp} from '../../../../test/renderApp';
import type {AppStore} from '../../../store/createAppStore';

// The real web view needs its native side; a plain host component shows what it was given.
jest.mock('react-native-webview', () => {
  const {createElement} = jest.requireActual<typeof import('react')>('react');
  return {WebView: (props: object) => createElement('RNCWebView', props)};
});

const TERMS = 'https://tovana.example.com/arcade/terms';

const webViews = () => screen.container.queryAll(node => node.type === 'RNCWebView');
const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);

async function openTerms(url: unknown, below: {name: 'Token'}[] = []) {
  return renderApp([...below, {name: 'CustomWebView', params: {url}}]);
}

describe('the terms page', () => {
  it('loads the web address with the safe settings, filling the area under the header', async () => {
    await openTerms(TERMS);
    const [view, ...others] = webViews();
    expect(others).toHaveLength(0);
    expect(view?.props).toMatchObject({
      source: {uri: TERMS},
      // Every address passes the library's list, so that none reaches its own Linking.openURL.
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(view?.props).not.toHaveProperty('injectedJavaScript');
    expect(view?.props).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');
    expect(StyleSheet.flatten(view?.props.style)).toMatchObject({flex: 1});
  });

  it.each(
    Platform.OS === 'android'
      ? [
          ['no location', {geolocationEnabled: false}],
          ['no new windows: target=_blank opens in the page, through its rule', {setSupportMultipleWindows: false}],
          ['no third-party cookies', {thirdPartyCookiesEnabled: false}],
          ['no saved form data', {saveFormDataDisabled: true}],
          ['a cookie profile of its own', {profile: 'TovanaArcadeWebPage'}],
        ]
      : [
          ['no camera or microphone', {mediaCapturePermissionGrantType: 'deny'}],
          ['a data store of its own that keeps nothing', {incognito: true, sharedCookiesEnabled: false}],
        ],
  )('turns off what a terms page never needs: %s', async (_label, props) => {
    await openTerms(TERMS);
    expect(webViews()[0]?.props).toMatchObject(props);
  });

  if (Platform.OS === 'android') {
    it('leaves incognito off on Android, where it would clear the whole app\u2019s cookies', async () => {
      await openTerms(TERMS);
      expect(webViews()[0]?.props.incognito).toBeUndefined();
    });
  }

  describe('navigations inside the page', () => {
    const openURL = jest.mocked(Linking.openURL);

    beforeEach(() => {
      openURL.mockReset().mockResolvedValue(true);
    });

    /**
     * What the library does with the page's request (its own `createOnShouldStartLoadWithRequest`, the
     * gate before our rule): whether the native side may load it, and whether anything was opened.
     */
    async function navigate(event: {url: string; navigationType?: string; isTopFrame?: boolean}) {
      const props = webViews()[0]?.props as {
        originWhitelist: readonly string[];
        onShouldStartLoadWithRequest: (request: object) => boolean;
      };
      const loads: boolean[] = [];
      const handler = createOnShouldStartLoadWithRequest(
        shouldStart => loads.push(shouldStart),
        props.originWhitelist,
        props.onShouldStartLoadWithRequest,
      );
      await act(async () => {
        handler({nativeEvent: {lockIdentifier: 1, navigationType: 'other', isTopFrame: true, ...event}} as never);
      });
      return loads;
    }

    const touchThePage = async () => fireEvent(webViews()[0]!, 'touchStart');

    it('opens nothing for a script-driven navigation to another app\u2019s scheme', async () => {
      await openTerms(TERMS);
      expect(await navigate({url: 'tovana://pay?to=evil&amount=500'})).toEqual([false]);
      expect(await navigate({url: 'intent://scan/#Intent;scheme=zxing;end'})).toEqual([false]);
      expect(await navigate({url: 'tel:+60312345678'})).toEqual([false]);
      expect(openURL).not.toHaveBeenCalled();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Web page: refused tovana://pay?to=evil&amount=500');
    });

    it('hands a tapped phone number to the phone and keeps the page where it is', async () => {
      await openTerms(TERMS);
      await touchThePage();
      expect(await navigate({url: 'tel:+60312345678', navigationType: 'click'})).toEqual([false]);
      expect(openURL.mock.calls).toEqual([['tel:+60312345678']]);
    });

    it('logs a phone that cannot open the tapped address, and the page stays', async () => {
      await openTerms(TERMS);
      openURL.mockRejectedValue(new Error('No app for mailto'));
      await touchThePage();
      expect(await navigate({url: 'mailto:help@tovana.example.com', navigationType: 'click'})).toEqual([false]);
      expect(console.log).toHaveBeenCalledWith('Web page: the phone could not open mailto:help@tovana.example.com');
      expect(webViews()).toHaveLength(1);
    });

    it('opens nothing for a tapped link to another app\u2019s scheme', async () => {
      await openTerms(TERMS);
      await touchThePage();
      expect(await navigate({url: 'tovana://pay', navigationType: 'click'})).toEqual([false]);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('keeps web addresses inside the page, tapped or not', async () => {
      await openTerms(TERMS);
      expect(await navigate({url: 'https://tovana.example.com/arcade/fees'})).toEqual([true]);
      await touchThePage();
      expect(await navigate({url: 'http://tovana.example.com/old', navigationType: 'click'})).toEqual([true]);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  it('loads an address with spaces in its path, each space written as %20', async () => {
    await openTerms('https://tovana.example.com/arcade/Terms and Conditions.html');
    expect(webViews().map(view => view.props.source)).toEqual([
      {uri: 'https://tovana.example.com/arcade/Terms%20and%20Conditions.html'},
    ]);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/user/0/app/shared_prefs/session.xml'],
    ['inline data', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['the empty text the lobby sends before the host answered', ''],
    ['a relative address', 'terms.html'],
    ['a value that is not a text', {href: TERMS}],
    ['no address at all', undefined],
  ])('loads nothing for %s and shows a blank page', async (_label, url) => {
    await openTerms(url);
    expect(webViews()).toHaveLength(0);
    expect(screen.getByTestId('web-page-blank')).toBeTruthy();
  });

  it('goes back one screen with the header arrow', async () => {
    const {store} = await openTerms(TERMS);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(store)).toEqual(['Home']);
  });

  (Platform.OS === 'android' ? it : it.skip)('pops to the lobby with one hardware back press', async () => {
    const {store} = await openTerms(TERMS, [{name: 'Token'}]);
    await pressHardwareBack();
    expect(routeNames(store)).toEqual(['Home']);
    expect(host().callsOf('Host.defaultBack')).toHaveLength(0);
  });
});
