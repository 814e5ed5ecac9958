/* eslint-disable no-script-url -- these are the very addresses the rule must refuse */
import {resolveWebUrl, safeWebUrl} from '../webUrl';

describe('safeWebUrl', () => {
  // The expected texts are exact because the address is never rebuilt through `URL`: the ends are
  // trimmed and spaces become %20, while capitals stay and no slash is added after a bare host. An
  // existing %20 is not encoded again, so 'a%20b c' gives 'a%20b%20c'.
  it.each([
    ['https://tovana.example.com/terms', 'https://tovana.example.com/terms'],
    ['http://tovana.example.com', 'http://tovana.example.com'],
    ['HTTPS://Tovana.example.com/t?c=1#top', 'HTTPS://Tovana.example.com/t?c=1#top'],
    ['  https://tovana.example.com/terms\n', 'https://tovana.example.com/terms'],
    [
      'https://tovana.example.com/arcade/Terms and Conditions.html',
      'https://tovana.example.com/arcade/Terms%20and%20Conditions.html',
    ],
    [
      'https://tovana.example.com/t?name=Lucky Rabbit#part two',
      'https://tovana.example.com/t?name=Lucky%20Rabbit#part%20two',
    ],
    ['https://tovana.example.com/a%20b c', 'https://tovana.example.com/a%20b%20c'],
  ])('loads the web address %j', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in mixed case', 'JavaScript:alert(1)'],
    ['a local file', 'file:///data/data/app/secrets.xml'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['a relative address', 'terms.html'],
    ['a protocol-relative address', '//tovana.example.com/terms'],
    ['a web scheme without a host', 'https:///terms'],
    ['a backslash trick', 'https:\\\\evil.example.com'],
    ['a script hidden after a web prefix', 'https://x y javascript:alert(1)'],
    ['a space in the host part', 'https://tovana example.com/terms'],
    ['a tab inside the address', 'https://tovana.example.com/te\trms'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a number', 42],
    ['a record', {url: 'https://tovana.example.com'}],
    ['nothing', undefined],
    ['null', null],
  ])('loads nothing for %s', (_label, url) => {
    expect(safeWebUrl(url)).toBeUndefined();
  });
});

describe('resolveWebUrl', () => {
  // The file name and query drop out when a relative address is resolved: 'terms.html' lands in
  // /sim/, while '/docs/terms.html' replaces the whole path.
  const page = 'http://localhost:5173/sim/app.html?platform=ios';

  it.each([
    ['a page served next to the app', 'terms.html', 'http://localhost:5173/sim/terms.html'],
    ['an absolute path', '/docs/terms.html', 'http://localhost:5173/docs/terms.html'],
    ['an absolute web address', 'https://tovana.example.com/terms', 'https://tovana.example.com/terms'],
    [
      'a page whose name has spaces',
      'Terms and Conditions.html',
      'http://localhost:5173/sim/Terms%20and%20Conditions.html',
    ],
  ])('resolves %s against the app page', (_label, url, expected) => {
    expect(resolveWebUrl(url, page)).toBe(expected);
  });

  // The URL parser strips line breaks, so 'java\nscript:alert(1)' resolves to a `javascript:`
  // address. That is why the protocol is checked on the resolved address and not on the text
  // handed over.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script split by a line break', 'java\nscript:alert(1)'],
    ['inline data', 'data:text/html,hi'],
    ['the empty text, which would be the app page itself', ''],
    ['blanks', '  '],
    ['a record', {}],
  ])('loads nothing for %s', (_label, url) => {
    expect(resolveWebUrl(url, page)).toBeUndefined();
  });

  it('loads nothing relative to an app page opened from a file', () => {
    // Resolving succeeds here and gives a `file:` address, so the protocol check refuses it, not
    // the `catch`.
    expect(resolveWebUrl('terms.html', 'file:///home/dev/sim/app.html')).toBeUndefined();
  });
});
