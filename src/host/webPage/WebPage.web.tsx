import type {CSSProperties} from 'react';
import {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {log} from '../bridge/log';
import {webHost} from '../bridge/webHost';
import {field} from '../contract/read';
import {decideWebNavigation} from './webNavigation';
import type {WebPageComponent} from './WebPage.types';
import {resolveWebUrl, safeWebUrl} from './webUrl';

/** The frame's name: the simulator's web view hook (`sim/frame/webViewHook.mts`) acts in it alone. */
const FRAME_NAME = 'tovana-web-page';

/**
 * What the hook in the frame tells: an address the page is about to follow, and whether the person
 * tapped it. The page's own scripts can post to us too, so anything else is no request, and the word
 * "tapped" is the page's: the simulator is no security boundary, the phone's web view is.
 */
function readFrameRequest(data: unknown): {url: string; tapped: boolean} | undefined {
  const url = field(data, 'url');
  return field(data, 'tovanaWebView') === 'navigate' && typeof url === 'string'
    ? {url, tapped: field(data, 'tapped') === true}
    : undefined;
}

/**
 * The simulator's web page: a sandboxed frame filling its parent. The terms page is served next to the
 * app's page, so it would share the app's origin; without `allow-same-origin` it runs in an origin of
 * its own and cannot reach the app, its host modules or the panels. Without `allow-popups` it opens no
 * windows and, as the browser's sandbox rules go, no address of another app's scheme. Links it follows
 * and windows it opens reach `decideWebNavigation`, as on a phone: a web address loads in the frame, a
 * tapped `tel:` or `mailto:` goes to the phone, and every other address is refused; the simulator shows
 * the last two as host notes.
 */
export const WebPage: WebPageComponent = ({url}) => {
  const address = resolveWebUrl(url, window.location.href);
  const [followed, setFollowed] = useState<{from: string; to: string} | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = followed !== undefined && followed.from === address ? followed.to : address;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      const request = own && event.source === own ? readFrameRequest(event.data) : undefined;
      if (request === undefined || address === undefined) {
        return;
      }
      const outcome = decideWebNavigation({...request, topFrame: true});
      const load = outcome === 'load' ? safeWebUrl(request.url) : undefined;
      if (load !== undefined) {
        setFollowed({from: address, to: load});
      } else if (outcome === 'phone') {
        log(`Web page: ${request.url} handed to the phone`);
        webHost()?.webNavigation(request.url, 'phone');
      } else {
        log(`Web page: refused ${request.url}`);
        webHost()?.webNavigation(request.url, 'refused');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  return (
    <View style={styles.page} testID={shown === undefined ? 'web-page-blank' : 'web-page'}>
      {shown === undefined ? null : (
        <iframe
          key={address}
          ref={frame}
          name={FRAME_NAME}
          title="Web page"
          src={shown}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      )}
    </View>
  );
};

const frameStyle: CSSProperties = {border: 0, width: '100%', height: '100%', display: 'block'};

const styles = StyleSheet.create({
  page: {flex: 1},
});
