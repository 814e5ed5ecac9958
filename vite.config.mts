// The host simulator: the real bundle through react-native-web in a phone-sized frame, panels around it.
import {closeSync, existsSync, openSync, readSync, statSync} from 'node:fs';
import {dirname, isAbsolute, relative, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import sharp from 'sharp';
import type {Plugin} from 'vite';
import {defineConfig} from 'vite';

import {deviceRules} from './sim/device/plugin.mts';
import {webViewHook} from './sim/frame/webViewHook.mts';

const root = dirname(fileURLToPath(import.meta.url));

const IMAGE_QUERY = '?rn-image';
const IMAGE_PREFIX = '\0rn-image:';
/** `require('<relative path>.png')` (or `.webp`, `.jpg`) as Metro reads it. */
const PICTURE_REQUIRE = /\brequire\(\s*(['"])(\.{1,2}\/[^'"]+\.(?:png|webp|jpe?g))\1\s*\)/g;
const PICTURE_EXTENSION = /\.(png|webp|jpe?g)$/;

/**
 * Metro turns `require('./img/x.png')` into an asset with its size and its @2x/@3x files. On the web
 * the same call becomes an import of a small module giving react-native-web a `{uri, width, height}`
 * source: the size of the 1x picture (what the app lays out with) and the file that suits the
 * screen's pixel ratio.
 */
function metroImages(): Plugin {
  return {
    name: 'tovana:metro-images',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? id)) {
        return null;
      }
      if (!/\.(png|webp|jpe?g)\b/.test(code)) {
        return null;
      }
      const imports: string[] = [];
      const replaced = code.replace(PICTURE_REQUIRE, (_all, _quote: string, path: string) => {
        const name = `__tovanaImage${imports.length}`;
        const file = resolve(dirname(id), path);
        imports.push(`import ${name} from ${JSON.stringify(file + IMAGE_QUERY)};`);
        return name;
      });
      if (imports.length === 0) {
        return null;
      }
      return {code: `${imports.join('\n')}\n${replaced}`, map: null};
    },
    resolveId(source) {
      return source.endsWith(IMAGE_QUERY) ? IMAGE_PREFIX + source.slice(0, -IMAGE_QUERY.length) : null;
    },
    async load(id) {
      if (!id.startsWith(IMAGE_PREFIX)) {
        return null;
      }
      const file = id.slice(IMAGE_PREFIX.length);
      const {width, height} = await sharp(file).metadata();
      const scaled = [2, 3].map(scale => file.replace(PICTURE_EXTENSION, `@${scale}x.$1`));
      const files = [file, ...scaled.filter(existsSync)];
      const lines = files.map((f, i) => `import s${i} from ${JSON.stringify(f)};`);
      const list = files.map((_f, i) => `s${i}`).join(', ');
      return [
        ...lines,
        `const files = [${list}];`,
        "const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;",
        'const uri = files[Math.min(files.length, Math.max(1, Math.round(ratio))) - 1];',
        `export default {uri, width: ${width}, height: ${height}};`,
      ].join('\n');
    },
  };
}

/**
 * The names of key and secret files the server never hands out: Vite's own list and the names a
 * signing key goes by (`npm run package` also refuses a key file anywhere inside the project).
 */
export const SECRET_NAMES = [
  '.env',
  '.env.*',
  '*.{crt,pem,key,p12,pfx,cer,der,p8,pk8,jks,keystore,gpg,asc}',
  '*{-,_,.}key',
  '*{-,_,.}key{-,_,.}*',
  '*{-,_}keys{,.*}',
  'id_{rsa,ecdsa,ed25519}*',
  '.npmrc',
  '.yarnrc.yml',
  '**/.git/**',
];

// The start of a PEM or OpenSSH private key, whatever the file is called.
const PRIVATE_KEY = /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/;

/** Whether the file at `path` begins like a private key. */
function holdsPrivateKey(path: string): boolean {
  let file: number | undefined;
  try {
    if (!statSync(path).isFile()) {
      return false;
    }
    file = openSync(path, 'r');
    const head = Buffer.alloc(4096);
    const read = readSync(file, head, 0, head.length, 0);
    return PRIVATE_KEY.test(head.subarray(0, read).toString('latin1'));
  } catch {
    return false;
  } finally {
    if (file !== undefined) {
      closeSync(file);
    }
  }
}

/** Refuses any request for a file of the project (or through /@fs/) that holds a private key, under any name. */
function keyGuard(): Plugin {
  return {
    name: 'tovana:key-guard',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
        } catch {
          path = '';
        }
        const file = path.startsWith('/@fs/') ? path.slice('/@fs'.length) : resolve(root, `.${path}`);
        const inside = relative(root, file);
        if ((path.startsWith('/@fs/') || (!inside.startsWith('..') && !isAbsolute(inside))) && holdsPrivateKey(file)) {
          response.statusCode = 403;
          response.end('Refused: a private key is never served.');
          return;
        }
        next();
      });
    },
  };
}

export default defineConfig(({mode}) => ({
  root,
  publicDir: resolve(root, 'sim/public'),
  plugins: [keyGuard(), metroImages(), deviceRules(), webViewHook(resolve(root, 'sim/public')), react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  optimizeDeps: {
    entries: ['index.html', 'sim/app.html', 'sim/gallery.html', 'sim/gallery-frame.html'],
    // The dev server bundles react-native-web on its own: the device wrappers must reach it there too.
    rolldownOptions: {plugins: [deviceRules()]},
  },
  build: {
    outDir: resolve(root, 'dist/simulator'),
    emptyOutDir: true,
    // Fonts and pictures stay files, as the host ships them.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        panel: resolve(root, 'index.html'),
        app: resolve(root, 'sim/app.html'),
        gallery: resolve(root, 'sim/gallery.html'),
        galleryFrame: resolve(root, 'sim/gallery-frame.html'),
      },
    },
  },
  server: {port: 5173, fs: {deny: SECRET_NAMES}},
  preview: {port: 4173},
}));
