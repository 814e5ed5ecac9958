/* eslint-disable no-script-url -- these are the very addresses the terms page must refuse */
import {fireEvent, screen} from '@testing-library/react-native';
import {Platform, StyleSheet} from 'react-native';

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
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(view?.props).not.toHaveProperty('injectedJavaScript');
    expect(view?.props).not.toHaveProperty('injectedJavaScriptBeforeContentLoaded');
    expect(StyleSheet.flatten(view?.props.style)).toMatchObject({flex: 1});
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
