import {Direction, Edge, MeasureMode, PositionType} from 'yoga-layout/load';

import {applyStyle, setsAny} from './style';
import {inputParagraphOf, PARAGRAPH_VIEWS, paragraphOf, PreparedText, TEXT_INPUT_VIEWS, type TextContext} from './text';
import type {Frame, LayoutInput, LayoutOptions, TextLayout} from './types';
import {configFor, yoga, type YogaNode} from './yoga';

export type {Frame, LayoutInput, LayoutOptions, Platform, TextLayout, TextLine, TextRun} from './types';
export {loadLayoutEngine} from './yoga';

const DEFAULT_POINT_SCALE = 3;

/**
 * The padding an Android text input takes from the host theme's EditText background when it sets
 * none (AndroidTextInputComponentDescriptor.h, UIManagerHelper.getDefaultTextInputPadding): AppCompat's
 * edit text background is inset 4 points at the sides; its top and bottom insets vary by theme.
 */
const ANDROID_INPUT_PADDING = {start: 4, end: 4, top: 10, bottom: 10} as const;

/** A modal's content is laid out at the screen's size in a window of its own (ModalHostViewComponentDescriptor.h). */
const MODAL_VIEWS: ReadonlySet<string> = new Set(['ModalHostView', 'RCTModalHostView']);

interface Built {
  input: LayoutInput;
  node: YogaNode;
  parent: Built | undefined;
  text?: PreparedText;
  /** Single-line inputs are measured on one unbounded line and draw their line centred. */
  singleLine?: boolean;
}

/**
 * Yoga's measure callback for a text, as RN's yogaNodeMeasureCallbackConnector turns the modes into
 * constraints: an exact width is laid out at that width, at-most as a limit, undefined as none.
 * A single-line input lays its text out on one unbounded line (getTextConstraints).
 */
function measureText(prepared: PreparedText, singleLine: boolean, clampHeight: boolean) {
  return (width: number, widthMode: MeasureMode, height: number, heightMode: MeasureMode) => {
    const free = widthMode === MeasureMode.Undefined || singleLine;
    const block = prepared.layoutAt(free ? Infinity : width, !free && widthMode === MeasureMode.Exactly);
    let measuredWidth = block.width;
    let measuredHeight = block.height;
    if (widthMode === MeasureMode.Exactly) {
      measuredWidth = width;
    } else if (widthMode === MeasureMode.AtMost) {
      measuredWidth = Math.min(measuredWidth, width);
    }
    if (heightMode === MeasureMode.Exactly) {
      measuredHeight = height;
    } else if (heightMode === MeasureMode.AtMost && clampHeight) {
      measuredHeight = Math.min(measuredHeight, height);
    }
    return {width: measuredWidth, height: measuredHeight};
  };
}

/**
 * Lays a committed tree out as RN's renderer does on the platform: the root fills the surface, every
 * view is a Yoga node with its props as its style, texts are measured from the shipped fonts. Gives
 * every node its frame (texts' spans get the box of their runs; views nested in a text get none).
 */
export function layout(root: LayoutInput, options: LayoutOptions): Map<LayoutInput, Frame> {
  const engine = yoga();
  const pointScaleFactor = options.pointScaleFactor ?? DEFAULT_POINT_SCALE;
  const config = configFor(pointScaleFactor);
  const context: TextContext = {
    platform: options.platform,
    fontScale: options.fontScale,
    pointScaleFactor,
    nonLinearFontScaling: options.nonLinearFontScaling === true,
  };
  const inputPadding = options.androidTextInputPadding ?? ANDROID_INPUT_PADDING;
  const built: Built[] = [];

  const build = (input: LayoutInput, parent: Built | undefined): Built => {
    const node = engine.Node.create(config);
    applyStyle(node, input.props);
    const entry: Built = {input, node, parent};
    built.push(entry);
    if (PARAGRAPH_VIEWS.has(input.viewName)) {
      entry.text = new PreparedText(paragraphOf(input), context);
      // Android's measure clamps the height to an at-most limit (TextLayoutManager.kt calculateHeight); iOS's does not.
      node.setMeasureFunc(measureText(entry.text, false, options.platform === 'android'));
      return entry;
    }
    if (TEXT_INPUT_VIEWS.has(input.viewName)) {
      const singleLine = input.props.multiline !== true && input.viewName !== 'RCTMultilineTextInputView';
      entry.text = new PreparedText(inputParagraphOf(input), context);
      entry.singleLine = singleLine;
      node.setMeasureFunc(measureText(entry.text, singleLine, true));
      if (options.platform === 'android') {
        applyThemePadding(node, input.props, inputPadding);
      }
      return entry;
    }
    if (MODAL_VIEWS.has(input.viewName)) {
      node.setPositionType(PositionType.Absolute);
      node.setWidth(options.width);
      node.setHeight(options.height);
    }
    input.children.forEach((child, index) => {
      node.insertChild(build(child, entry).node, index);
    });
    return entry;
  };

  const rootEntry = build(root, undefined);
  // layoutTree: the surface's size reaches the root as its min and max size.
  rootEntry.node.setMinWidth(options.width);
  rootEntry.node.setMaxWidth(options.width);
  rootEntry.node.setMinHeight(options.height);
  rootEntry.node.setMaxHeight(options.height);
  try {
    rootEntry.node.calculateLayout(options.width, options.height, Direction.LTR);
    return framesOf(built);
  } finally {
    rootEntry.node.freeRecursive();
  }
}

function applyThemePadding(
  node: YogaNode,
  props: Readonly<Record<string, unknown>>,
  padding: Readonly<{start: number; end: number; top: number; bottom: number}>,
) {
  if (!setsAny(props, ['padding', 'paddingStart', 'paddingLeft', 'paddingHorizontal'])) {
    node.setPadding(Edge.Start, padding.start);
  }
  if (!setsAny(props, ['padding', 'paddingEnd', 'paddingRight', 'paddingHorizontal'])) {
    node.setPadding(Edge.End, padding.end);
  }
  if (!setsAny(props, ['padding', 'paddingTop', 'paddingVertical'])) {
    node.setPadding(Edge.Top, padding.top);
  }
  if (!setsAny(props, ['padding', 'paddingBottom', 'paddingVertical'])) {
    node.setPadding(Edge.Bottom, padding.bottom);
  }
}

function framesOf(built: readonly Built[]): Map<LayoutInput, Frame> {
  const frames = new Map<LayoutInput, Frame>();
  // Parents come before their children in `built`.
  for (const entry of built) {
    const {node, input, parent} = entry;
    const origin =
      parent === undefined || MODAL_VIEWS.has(input.viewName)
        ? {x: 0, y: 0}
        : (frames.get(parent.input) ?? {x: 0, y: 0});
    const frame: Frame = {
      x: origin.x + node.getComputedLeft(),
      y: origin.y + node.getComputedTop(),
      width: node.getComputedWidth(),
      height: node.getComputedHeight(),
    };
    if (entry.text !== undefined) {
      frame.text = textLayoutOf(entry, frame);
      addSpanFrames(entry.input, frame, frames);
    }
    frames.set(input, frame);
  }
  return frames;
}

/** The text laid out again at its frame's content width, as the platform draws it once laid out. */
function textLayoutOf(entry: Built, frame: Frame): TextLayout {
  const {node} = entry;
  const prepared = entry.text as PreparedText;
  const left = node.getComputedBorder(Edge.Left) + node.getComputedPadding(Edge.Left);
  const right = node.getComputedBorder(Edge.Right) + node.getComputedPadding(Edge.Right);
  const top = node.getComputedBorder(Edge.Top) + node.getComputedPadding(Edge.Top);
  const bottom = node.getComputedBorder(Edge.Bottom) + node.getComputedPadding(Edge.Bottom);
  const contentWidth = Math.max(0, frame.width - left - right);
  const contentHeight = Math.max(0, frame.height - top - bottom);
  const block = prepared.layoutAt(entry.singleLine === true ? Infinity : contentWidth, entry.singleLine !== true);
  const offset = entry.singleLine === true ? Math.max(0, (contentHeight - block.height) / 2) : 0;
  return {
    lines: prepared.drawnLines(block, frame.x + left, frame.y + top + offset, contentWidth),
    truncated: block.truncated,
    width: block.width,
    height: block.height,
  };
}

/** A span's frame: the box around its runs' lines; a span with nothing drawn gets an empty box at the text's corner. */
function addSpanFrames(paragraph: LayoutInput, frame: Frame, frames: Map<LayoutInput, Frame>) {
  const lines = frame.text?.lines ?? [];
  const visit = (span: LayoutInput): Frame => {
    const boxes: Frame[] = span.children.map(visit);
    for (const line of lines) {
      for (const run of line.runs) {
        if (run.source === span) {
          boxes.push({x: run.x, y: line.y, width: run.width, height: line.height});
        }
      }
    }
    const spanFrame = boxes.length === 0 ? {x: frame.x, y: frame.y, width: 0, height: 0} : union(boxes);
    frames.set(span, spanFrame);
    return spanFrame;
  };
  paragraph.children.forEach(visit);
}

function union(boxes: readonly Frame[]): Frame {
  const drawn = boxes.filter(box => box.width > 0 || box.height > 0);
  const all = drawn.length > 0 ? drawn : boxes;
  const left = Math.min(...all.map(box => box.x));
  const top = Math.min(...all.map(box => box.y));
  const right = Math.max(...all.map(box => box.x + box.width));
  const bottom = Math.max(...all.map(box => box.y + box.height));
  return {x: left, y: top, width: right - left, height: bottom - top};
}
