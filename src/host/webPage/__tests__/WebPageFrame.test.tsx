/* eslint-disable no-script-url -- these are the very addresses the frame must refuse */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {WebPage} from '../WebPage.web';

const APP_PAGE = 'http://localhost:5173/sim/app.html';

const frames = () => screen.container.queryAll(node => node.type === 'iframe');

beforeEach(() => {
  // The simulator's app frame is where the relative terms address is served from; the page listens
  // for what the web view hook in its frame tells it.
  Object.defineProperty(globalThis, 'location', {value: {href: APP_PAGE}, configurable: true});
  const page = new EventTarget();
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

describe('the simulator web page', () => {
  it('loads the page served next to the app in a frame that cannot reach the app', async () => {
    await render(<WebPage url="terms.html" />);
    const [frame] = frames();
    expect(frame?.props.src).toBe('http://localhost:5173/sim/terms.html');
    const sandbox = String(frame?.props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // No windows of its own, and with them no other app's scheme: the browser blocks those in a
    // sandbox without pop-ups. Followed links reach the app's rule through the frame's hook.
    expect(sandbox).not.toContain('allow-popups');
    expect(frame?.props.name).toBe('tovana-web-page');
  });

  it.each([['javascript:alert(parent.TovanaHost)'], ['data:text/html,hi'], [''], [undefined]])(
    'draws no frame for %j',
    async url => {
      await render(<WebPage url={url} />);
      expect(frames()).toHaveLength(0);
      expect(screen.getByTestId('web-page-blank')).toBeTruthy();
    },
  );
});
