import type {FabricUIManager, ShadowNode} from './fabric';
import type {JsRuntime} from './runtime';
import type {Surface} from './surface';

export interface ViewCommand {
  tag: number;
  viewName: string;
  command: string;
  args: readonly unknown[];
}

/**
 * The native text inputs: which one has the keyboard, the view commands JS sends them, and the focus and
 * blur events they answer with.
 */
export class TextInputs {
  /** The tag of the text input that has the keyboard, if any. */
  focusedTag: number | undefined;
  /** Commands sent to views: focus, blur, setTextAndSelection… */
  readonly commands: ViewCommand[] = [];

  constructor(
    private readonly runtime: JsRuntime,
    private readonly surface: Surface,
    private readonly fabric: () => FabricUIManager,
  ) {}

  /**
   * A view command. TextInput's (Libraries/Components/TextInput/TextInputNativeCommands.js): the focused
   * input answers focus with topFocus and blur with topBlur (AndroidTextInputComponentDescriptor /
   * RCTTextInputComponentView).
   */
  onCommand(node: ShadowNode, command: string, args: readonly unknown[]): void {
    this.commands.push({tag: node.tag, viewName: node.viewName, command, args});
    if (command === 'focus') {
      this.focus(node.tag);
    } else if (command === 'blur' && this.focusedTag === node.tag) {
      this.focusedTag = undefined;
      this.event(node.tag, 'blur', {});
    }
  }

  /** The input with this tag takes the keyboard; the one that had it is blurred first. */
  focus(tag: number): void {
    if (this.focusedTag === tag) {
      return;
    }
    const previous = this.focusedTag;
    this.focusedTag = tag;
    if (previous !== undefined) {
      this.event(previous, 'blur', {});
    }
    this.event(tag, 'focus', {});
  }

  /** An event of the input with this tag, as a task of the JS thread. */
  event(tag: number, type: string, payload: Record<string, unknown>): void {
    this.runtime.loop.schedule(() => {
      const node = this.surface.findByTag(tag);
      if (node) {
        this.runtime.guard(() => this.fabric().dispatch(node, type, this.runtime.toJs({...payload, target: tag})));
      }
    }, 0, `TextInput ${type}`);
  }
}
