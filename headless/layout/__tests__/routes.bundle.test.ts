import type {HeadlessPlatform} from '../../host';
import {headlessScreens} from '../../screenSteps';
import {loadLayoutEngine} from '..';
import {textOf} from '../pictures/boxes';
import {layRoute} from '../pictures/session';
import {PARAGRAPH_VIEWS} from '../text';
import type {Frame, LayoutInput} from '../types';

// Every route of the release bundles laid out as the phone lays it out: no text is squeezed so narrow
// that a word breaks between its letters (a browser's flexbox can lay the same styles out well).

beforeAll(loadLayoutEngine);

const WORD = /[\p{L}\p{N}]/u;

/** Whether consecutive lines of a text meet inside a word: no space or hyphen between them in the text. */
function breaksInsideWord(text: string, lines: readonly string[]): boolean {
  const whole = text.toLowerCase();
  let cursor = 0;
  let previousEnd = -1;
  for (const line of lines.map(shown => shown.toLowerCase())) {
    const start = whole.indexOf(line, cursor);
    if (start === -1) {
      // An ellipsized or transformed line: the rest cannot be matched letter for letter.
      return false;
    }
    if (start === previousEnd && WORD.test(whole[start - 1] ?? '') && WORD.test(whole[start] ?? '')) {
      return true;
    }
    cursor = start + line.length;
    previousEnd = cursor;
  }
  return false;
}

/** Texts whose lines break inside a word. */
function brokenWords(tree: LayoutInput, frames: ReadonlyMap<LayoutInput, Frame>): string[] {
  const found: string[] = [];
  const walk = (node: LayoutInput) => {
    if (node.props.display === 'none') {
      return;
    }
    if (PARAGRAPH_VIEWS.has(node.viewName)) {
      const lines = (frames.get(node)?.text?.lines ?? []).map(line => line.runs.map(run => run.text).join(''));
      if (breaksInsideWord(textOf(node), lines)) {
        found.push(
          `"${textOf(node)}" drawn as ${JSON.stringify(lines)} in ${Math.round(frames.get(node)?.width ?? 0)} points`,
        );
      }
      return;
    }
    node.children.forEach(walk);
  };
  walk(tree);
  return found;
}

describe.each<HeadlessPlatform>(['ios', 'android'])('the %s release bundle laid out', platform => {
  test.each(headlessScreens(platform).map(screen => [screen.name, screen] as const))(
    '%s breaks no word between its letters',
    (_name, screen) => {
      const {tree, frames} = layRoute(platform, screen);
      expect(brokenWords(tree, frames)).toEqual([]);
    },
  );
});
