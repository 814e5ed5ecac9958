import {PARAGRAPH_VIEWS} from '../text';
import type {Frame, LayoutInput} from '../types';

/** A text or a control a person sees, by what it reads or is called, and where it is. */
export interface Box {
  kind: 'text' | 'control';
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a text view shows: its raw texts joined, nested spans included. */
export function textOf(node: LayoutInput): string {
  if (node.viewName === 'RCTRawText') {
    return typeof node.props.text === 'string' ? node.props.text : '';
  }
  return node.children.map(textOf).join('');
}

const hidden = (node: LayoutInput) => node.props.display === 'none' || node.props.opacity === 0;

/** The texts (outermost text views) and the labelled controls of a laid-out tree, in tree order. */
export function boxesOf(root: LayoutInput, frames: ReadonlyMap<LayoutInput, Frame>): Box[] {
  const boxes: Box[] = [];
  const walk = (node: LayoutInput) => {
    if (hidden(node)) {
      return;
    }
    const frame = frames.get(node);
    const label = node.props.accessibilityLabel;
    if (frame !== undefined && typeof label === 'string' && label !== '') {
      boxes.push({kind: 'control', key: label, x: frame.x, y: frame.y, width: frame.width, height: frame.height});
    }
    if (PARAGRAPH_VIEWS.has(node.viewName)) {
      const text = textOf(node).trim();
      if (frame !== undefined && text !== '') {
        boxes.push({kind: 'text', key: text, x: frame.x, y: frame.y, width: frame.width, height: frame.height});
      }
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return boxes;
}
