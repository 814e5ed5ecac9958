/*
 * Draws the keyboard's two key sets with a test renderer and presses their buttons by calling
 * `onClick` directly. The expected keys come from the layout tables `NUMBER_PADS` and
 * `KEY_LAYERS`. Each test also collects what React logs as errors while drawing, and that list
 * must stay empty.
 */
import React, {act} from 'react';
import type {TestInstance} from 'test-renderer';
import {createRoot} from 'test-renderer';

import type {KeyboardKind} from '../../model/keyboardLayout';
import {KEY_LAYERS, NUMBER_PADS} from '../../model/keyboardLayout';
import {PadKeys, TextKeys} from '../PhoneKeyboard';

async function draw(element: React.ReactElement) {
  const root = createRoot();
  // Awaiting `act` lets React finish the render and its effects before the tree is queried.
  await act(async () => root.render(element));
  return root;
}

const buttonsOf = (root: {container: TestInstance}) => root.container.queryAll(node => node.type === 'button');
const textOf = (node: TestInstance) => node.children.join('');

/** What React said was wrong while the keyboard was drawn (a repeated key among them). */
function reactComplaints() {
  // The spy keeps filling this same array after it is returned, so install it before drawing and
  // read it at the end.
  const complaints: string[] = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...parts: unknown[]) => complaints.push(parts.map(String).join(' ')));
  return complaints;
}

describe('the phone keyboard', () => {
  it.each(Object.keys(NUMBER_PADS) as Exclude<KeyboardKind, 'text'>[])(
    'the %s pad draws each key once, its gap apart from the keys, and each key types its text',
    async kind => {
      const complaints = reactComplaints();
      const typed: string[] = [];
      const root = await draw(<PadKeys kind={kind} typeKey={key => typed.push(key)} hide={null} />);
      // An empty string in a pad's rows is a gap, not a key. A pad of 12 cells with one gap would
      // give 11 keys, the delete button and one hidden span.
      const keys = NUMBER_PADS[kind].flat().filter(key => key !== '');
      expect(buttonsOf(root).map(textOf)).toEqual([...keys, '⌫']);
      expect(root.container.queryAll(node => node.type === 'span' && node.props['aria-hidden'] === true)).toHaveLength(
        NUMBER_PADS[kind].flat().length - keys.length,
      );
      await act(async () => buttonsOf(root).forEach(button => button.props.onClick()));
      // The delete button shows a symbol but reports the word 'delete'.
      expect(typed).toEqual([...keys, 'delete']);
      expect(complaints).toEqual([]);
    },
  );

  it('the letters keyboard draws every letter once and types the next letter shifted after shift', async () => {
    const complaints = reactComplaints();
    const typed: string[] = [];
    const root = await draw(<TextKeys typeKey={key => typed.push(key)} hide={null} />);
    const letters = KEY_LAYERS.letters.join('');
    // The length check keeps out longer labels and also an empty one, since `includes('')` is true
    // for every string.
    expect(
      buttonsOf(root).filter(button => textOf(button).length === 1 && letters.includes(textOf(button))),
    ).toHaveLength(letters.length);
    // Buttons are looked up anew for each press because shift changes their labels. A label that
    // is not found presses nothing, which then shows as a gap in `typed`.
    const press = (text: string) =>
      act(async () =>
        buttonsOf(root)
          .find(button => textOf(button) === text)
          ?.props.onClick(),
      );
    await press('⇧');
    await press('Q');
    // The lower-case label is found only if typing Q has ended the shift. Shift itself is not
    // passed to `typeKey`.
    await press('w');
    expect(typed).toEqual(['Q', 'w']);
    expect(complaints).toEqual([]);
  });
});
