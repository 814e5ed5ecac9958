import type {Keyboard} from './device/keyboard';
import {keyboardKindOf} from './device/keyboard';
import type {FabricUIManager, ShadowNode} from './fabric';
import type {HeadlessPlatform} from './nativeModules';
import type {JsRuntime} from './runtime';
import type {Surface} from './surface';
import {TEXT_INPUTS} from './tree';

export interface ViewCommand {
  tag: number;
  viewName: string;
  command: string;
  args: readonly unknown[];
}

/** What the native input holds: its own text and selection, and how many changes it has sent. */
interface NativeText {
  text: string;
  selection: {start: number; end: number};
  eventCount: number;
  /** Android: the whole text is selected again at the input's first layout while focused. */
  selectAllAtLayout: boolean;
  /** The `selectTextOnFocus` the view was last given: each new value sets that flag anew. */
  selectTextOnFocus: boolean;
  /** The input's frame when it took the focus, to see its next layout. */
  frameAtFocus?: string;
}

/** How far the text may grow: `maxLength` as the native view reads it. */
const maxLengthOf = (node: ShadowNode): number | undefined =>
  typeof node.props.maxLength === 'number' && node.props.maxLength >= 0 ? node.props.maxLength : undefined;

/** Whether the code unit at `index` is the second half of a surrogate pair, so a cut there would split a character. */
const splitsPair = (text: string, index: number) =>
  index > 0 && index < text.length && /[\uDC00-\uDFFF]/.test(text[index]!) && /[\uD800-\uDBFF]/.test(text[index - 1]!);

/**
 * What of `inserted` the native filter lets in when it replaces `replaced` characters of `current`:
 * Android's `InputFilter.LengthFilter` (the only filter ReactTextInputManager.kt setMaxLength installs;
 * the key listener RN sets is no filter, so a number pad's field takes any pasted character) and iOS's
 * `textInputShouldChangeText` in RCTTextInputComponentView.mm cut the new text to the room left, before
 * anything reaches JS. iOS keeps nothing when no room is left; neither splits a character in two.
 */
export function lengthFiltered(
  inserted: string,
  currentLength: number,
  replaced: number,
  maxLength: number | undefined,
): string {
  if (maxLength === undefined) {
    return inserted;
  }
  let room = maxLength - (currentLength - replaced);
  if (room <= 0) {
    return '';
  }
  if (room >= inserted.length) {
    return inserted;
  }
  if (splitsPair(inserted, room)) {
    room -= 1;
  }
  return inserted.slice(0, room);
}

/**
 * The native text inputs: which one has the keyboard, the text each holds natively, what a key or a
 * paste does to it before JS hears of it, the view commands JS sends them, and their focus events.
 */
export class TextInputs {
  /** The tag of the text input that has the keyboard, if any. */
  focusedTag: number | undefined;
  /** Commands sent to views: focus, blur, setTextAndSelection… */
  readonly commands: ViewCommand[] = [];
  private readonly texts = new Map<number, NativeText>();

  constructor(
    private readonly platform: HeadlessPlatform,
    private readonly runtime: JsRuntime,
    private readonly surface: Surface,
    private readonly fabric: () => FabricUIManager,
    private readonly keyboard: Keyboard | undefined,
    private readonly onFocus: (tag: number) => void,
  ) {}

  /** The text the native input with this tag holds, and its selection. */
  native(tag: number): {text: string; selection: {start: number; end: number}} {
    const state = this.state(tag);
    return {text: state.text, selection: {...state.selection}};
  }

  /** The native state of an input, first read from the value React committed. */
  private state(tag: number): NativeText {
    let state = this.texts.get(tag);
    if (!state) {
      const node = this.surface.findByTag(tag);
      const text =
        typeof node?.props.text === 'string'
          ? node.props.text
          : typeof node?.props.defaultValue === 'string'
            ? node.props.defaultValue
            : '';
      const selectTextOnFocus = node?.props.selectTextOnFocus === true;
      state = {
        text,
        selection: {start: text.length, end: text.length},
        eventCount: 0,
        selectAllAtLayout: selectTextOnFocus,
        selectTextOnFocus,
      };
      this.texts.set(tag, state);
    }
    return state;
  }

  /**
   * A view command. TextInput's (Libraries/Components/TextInput/TextInputNativeCommands.js): the focused
   * input answers focus with topFocus and blur with topBlur (AndroidTextInputComponentDescriptor /
   * RCTTextInputComponentView); setTextAndSelection is taken only when JS has seen every change the
   * input sent (ReactEditText.canUpdateWithEventCount; iOS compares the same count).
   */
  onCommand(node: ShadowNode, command: string, args: readonly unknown[]): void {
    this.commands.push({tag: node.tag, viewName: node.viewName, command, args});
    if (command === 'focus') {
      this.focus(node.tag);
    } else if (command === 'blur' && this.focusedTag === node.tag) {
      this.blur();
    } else if (command === 'setTextAndSelection' && TEXT_INPUTS.has(node.viewName)) {
      const [count, text, start, end] = args;
      const state = this.state(node.tag);
      if (typeof count === 'number' && count >= state.eventCount) {
        if (typeof text === 'string') {
          state.text = text;
        }
        const length = state.text.length;
        state.selection =
          typeof start === 'number' && typeof end === 'number' && start >= 0 && end >= 0
            ? {start: Math.min(start, length), end: Math.min(end, length)}
            : {start: length, end: length};
      }
    }
  }

  /**
   * The input with this tag takes the keyboard; the one that had it is blurred first. With
   * `selectTextOnFocus` the whole text is selected as it takes the focus (iOS: RCTTextInputComponentView
   * focus and textInputDidBeginEditing; Android: TextView's selectAllOnFocus), and on Android once more
   * at the input's first layout while focused (ReactEditText.kt onLayout).
   */
  focus(tag: number): void {
    if (this.focusedTag === tag) {
      return;
    }
    const previous = this.focusedTag;
    this.focusedTag = tag;
    if (previous !== undefined) {
      this.event(previous, 'blur', {});
    }
    const node = this.surface.findByTag(tag);
    const state = this.state(tag);
    if (node?.props.selectTextOnFocus === true) {
      state.selection = {start: 0, end: state.text.length};
    }
    state.frameAtFocus = this.frameKey(tag);
    this.event(tag, 'focus', {});
    this.onFocus(tag);
    this.keyboard?.show(keyboardKindOf(node?.props.keyboardType));
  }

  blur(): void {
    const tag = this.focusedTag;
    if (tag !== undefined) {
      this.focusedTag = undefined;
      this.event(tag, 'blur', {});
      this.keyboard?.hide();
    }
  }

  private frameKey(tag: number): string {
    const node = this.surface.findByTag(tag);
    const frame = node ? this.surface.measure(node) : undefined;
    return frame ? frame.slice(0, 4).join(',') : '';
  }

  /**
   * After a commit is laid out: each input takes the text React gave it once React has seen all its
   * changes (`text` with `mostRecentEventCount`, as ReactEditText.maybeSetTextFromJS and iOS take it);
   * then Android's once-only select-all of a focused input whose frame has just been laid out anew.
   */
  afterLayout(): void {
    if (this.focusedTag !== undefined && !this.surface.findByTag(this.focusedTag)) {
      // A focused input taken off the screen gives up the focus, and the keyboard goes.
      this.focusedTag = undefined;
      this.keyboard?.hide();
    }
    for (const [tag, state] of this.texts) {
      const node = this.surface.findByTag(tag);
      const {text, mostRecentEventCount} = node?.props ?? {};
      if (
        typeof text === 'string' &&
        typeof mostRecentEventCount === 'number' &&
        mostRecentEventCount >= state.eventCount &&
        text !== state.text
      ) {
        state.text = text;
        state.selection = {
          start: Math.min(state.selection.start, text.length),
          end: Math.min(state.selection.end, text.length),
        };
      }
      // ReactEditText.setSelectTextOnFocus sets the flag to each new value of the prop, before the
      // commit's layout reaches the view (props are mounted before layouts).
      const selectTextOnFocus = node?.props.selectTextOnFocus === true;
      if (selectTextOnFocus !== state.selectTextOnFocus) {
        state.selectTextOnFocus = selectTextOnFocus;
        state.selectAllAtLayout = selectTextOnFocus;
      }
    }
    const tag = this.focusedTag;
    const state = tag === undefined ? undefined : this.texts.get(tag);
    if (this.platform !== 'android' || tag === undefined || !state?.selectAllAtLayout) {
      return;
    }
    if (this.frameKey(tag) !== state.frameAtFocus) {
      state.selectAllAtLayout = false;
      state.selection = {start: 0, end: state.text.length};
    }
  }

  /**
   * Text a person enters into the focused input as the platform delivers it: one key, or a whole
   * paste. It replaces the selection, passes the native filters, and JS hears it as one change event
   * (AndroidTextInputEventEmitter / TextInputEventEmitter onChange: text, eventCount, target). Returns
   * what the input holds after it.
   */
  enter(tag: number, inserted: string): string {
    const node = this.surface.findByTag(tag);
    if (!node || !TEXT_INPUTS.has(node.viewName)) {
      throw new Error(`No text input with tag ${tag}`);
    }
    const state = this.state(tag);
    const {start, end} = state.selection;
    const kept = lengthFiltered(inserted, state.text.length, end - start, maxLengthOf(node));
    // With no room left iOS refuses the change; Android's filter lets the selection go, replaced by nothing.
    if (kept === '' && (start === end || (this.platform === 'ios' && inserted !== ''))) {
      return state.text;
    }
    state.text = state.text.slice(0, start) + kept + state.text.slice(end);
    state.selection = {start: start + kept.length, end: start + kept.length};
    state.eventCount += 1;
    this.event(tag, 'change', {text: state.text, eventCount: state.eventCount});
    return state.text;
  }

  /** An event of the input with this tag, as a task of the JS thread. */
  event(tag: number, type: string, payload: Record<string, unknown>): void {
    this.runtime.loop.schedule(
      () => {
        const node = this.surface.findByTag(tag);
        if (node) {
          this.runtime.guard(() => this.fabric().dispatch(node, type, this.runtime.toJs({...payload, target: tag})));
        }
      },
      0,
      `TextInput ${type}`,
    );
  }
}
