// The simulator's web view hook: every page the simulator serves from its public folder (the terms page
// and its test pages) gets a small script first in its head. A phone's web view asks the app before the
// page follows a link (`onShouldStartLoadWithRequest`); the browser gives a parent page no such say over
// a frame, so the script stands in for it: it holds back every followed link and `window.open` and hands
// the address, with whether the person tapped it, to the app's web page (`src/host/webPage/WebPage.web.tsx`),
// which decides by the app's own rule. What the script cannot see (a script setting `location`) stays
// with the frame's sandbox, which keeps web addresses in the frame and blocks every other scheme.
import {existsSync, readFileSync} from 'node:fs';
import type {IncomingMessage, ServerResponse} from 'node:http';
import {isAbsolute, join, relative, resolve} from 'node:path';

import type {Connect, Plugin} from 'vite';

/** The name the app gives its web page frame (`FRAME_NAME` in `src/host/webPage/WebPage.web.tsx`); the hook acts in that document only. */
const WEB_PAGE_FRAME = 'tovana-web-page';

const HOOK = `<script>
(function () {
  if (window.name !== ${JSON.stringify(WEB_PAGE_FRAME)} || window.parent === window) return;
  var ask = function (url, tapped) {
    window.parent.postMessage({tovanaWebView: 'navigate', url: String(url), tapped: tapped === true}, '*');
  };
  window.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    if (link.href.split('#')[0] === location.href.split('#')[0] && link.hash !== '') return;
    event.preventDefault();
    ask(link.href, event.isTrusted);
  }, true);
  window.open = function (url) {
    ask(new URL(String(url), location.href).href, false);
    return null;
  };
})();
</script>`;

/** The page with the hook first in its head (or first of all, for a page without a head). */
export function withWebViewHook(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.replace(head[0], `${head[0]}\n${HOOK}`) : `${HOOK}\n${html}`;
}

/** The public HTML page a request is for, if it is one: never a file outside the public folder. */
function publicPage(publicDir: string, request: IncomingMessage): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent((request.url ?? '').split(/[?#]/)[0] ?? '');
  } catch {
    return undefined;
  }
  if (!path.endsWith('.html')) {
    return undefined;
  }
  const file = resolve(publicDir, `.${path}`);
  const inside = relative(publicDir, file);
  return inside !== '' && !inside.startsWith('..') && !isAbsolute(inside) && existsSync(file) ? file : undefined;
}

/** Serves the public pages with the hook: from `publicDir` in development, from the build in preview. */
function serveHooked(publicDir: string, servedFrom: () => string): Connect.NextHandleFunction {
  return (request: IncomingMessage, response: ServerResponse, next: Connect.NextFunction) => {
    const page = publicPage(publicDir, request);
    if (page === undefined) {
      next();
      return;
    }
    const served = join(servedFrom(), relative(publicDir, page));
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(withWebViewHook(readFileSync(existsSync(served) ? served : page, 'utf8')));
  };
}

export function webViewHook(publicDirectory: string): Plugin {
  const publicDir = resolve(publicDirectory);
  let outDir = publicDir;
  return {
    name: 'tovana:web-view-hook',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(serveHooked(publicDir, () => publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveHooked(publicDir, () => outDir));
    },
  };
}
