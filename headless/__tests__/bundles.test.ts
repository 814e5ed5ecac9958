import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {readReleaseBundle, releaseFolder} from '../bundles';
import type {HeadlessPlatform} from '../host';

const root = join(__dirname, '..', '..');

describe.each<HeadlessPlatform>(['android', 'ios'])('the %s release bundle read for the headless host', platform => {
  const bundle = readReleaseBundle(platform, releaseFolder(root));

  test("maps a stack line of the bundle back to the app's source file", () => {
    // Where the game's leave question stands in the minified bundle, as a stack would give it.
    const lines = bundle.code.split('\n');
    const line = lines.findIndex(text => text.includes('Back to Tovana Arcade?'));
    const column = lines[line]!.indexOf('Back to Tovana Arcade?');
    const mapped = bundle.mapStack(`    at leave (${bundle.sourceURL}:${line + 1}:${column + 1})`);
    const source = readFileSync(join(root, 'src/screens/game/backConfirmation.ts'), 'utf8').split('\n');
    const sourceLine = source.findIndex(text => text.includes("'Back to Tovana Arcade?'"));
    const sourceColumn = source[sourceLine]!.indexOf("'Back to Tovana Arcade?'");
    expect(mapped).toBe(`    at leave (src/screens/game/backConfirmation.ts:${sourceLine + 1}:${sourceColumn + 1})`);
  });

  test('leaves a line of another file as it is', () => {
    expect(bundle.mapStack('    at run (host.ts:10:2)')).toBe('    at run (host.ts:10:2)');
  });
});
