// The simulator's dev server (`npm start`) never hands out a key: not under a key file's name, nor any
// file that holds a private key, however it is asked for. Run by `npm run package:check`.
import assert from 'node:assert/strict';
import {generateKeyPairSync} from 'node:crypto';
import {mkdirSync, rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, test} from 'node:test';

import {createServer} from 'vite';

const root = join(import.meta.dirname, '..', '..');
const folder = join(root, 'build', 'server-key-test');
const pem = generateKeyPairSync('ed25519').privateKey.export({format: 'pem', type: 'pkcs8'});
let server;
let base;

before(async () => {
  mkdirSync(folder, {recursive: true});
  const files = {
    'package.pem': pem,
    'package.key': pem,
    'signing-key': pem,
    'tovana_package_key.txt': pem,
    id_ed25519: pem,
    '.env.local': 'TOVANA_PACKAGE_KEY=secret',
    'notes.txt': pem,
    'harmless.txt': 'a note',
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(folder, name), text);
  }
  server = await createServer({
    configFile: join(root, 'vite.config.mts'),
    logLevel: 'silent',
    server: {host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null},
    optimizeDeps: {noDiscovery: true, include: []},
  });
  await server.listen();
  const {port} = server.httpServer.address();
  base = `http://127.0.0.1:${port}`;
});
after(async () => {
  await server?.close();
  rmSync(folder, {recursive: true, force: true});
});

test('refuses every key file and any file holding a private key, by path, as raw text and through /@fs/', async () => {
  const at = '/build/server-key-test';
  const refused = [
    `${at}/package.pem`,
    `${at}/package.key`,
    `${at}/signing-key`,
    `${at}/tovana_package_key.txt`,
    `${at}/id_ed25519`,
    `${at}/.env.local`,
    `${at}/notes.txt`,
    `${at}/notes.txt?raw`,
    `${at}/notes.txt?import&raw`,
    `${at}/signing-key?url`,
    `/@fs${folder}/notes.txt`,
    `/@fs${folder}/signing-key?raw`,
    `${at}/%6eotes.txt`,
  ];
  for (const path of refused) {
    const response = await fetch(base + path);
    const body = await response.text();
    assert.ok(response.status >= 400, `${path}: ${response.status}`);
    assert.equal(body.includes('PRIVATE KEY'), false, path);
    assert.equal(body.includes('secret'), false, path);
  }
  const harmless = await fetch(`${base}${at}/harmless.txt`);
  assert.equal(harmless.status, 200);
  assert.equal(await harmless.text(), 'a note');
});
