import type {Frame} from './layout';

type Callback = (...values: number[]) => void;

/**
 * The measure calls that read a frame as it is, shared by the UI manager and the DOM module, which RN
 * answers alike (UIManagerBinding.cpp and NativeDOM.cpp): `measureInWindow` in window coordinates,
 * `measureLayout` against another node, `getBoundingClientRect`.
 */
export function frameMeasures(frameOf: (node: unknown) => Frame, windowOffset: () => {x: number; y: number}) {
  return {
    measureInWindow: (node: unknown, callback: Callback) => {
      const frame = frameOf(node);
      const offset = windowOffset();
      callback(frame.x + offset.x, frame.y + offset.y, frame.width, frame.height);
    },
    measureLayout: (node: unknown, relative: unknown, _onFail: () => void, onSuccess: Callback) => {
      const frame = frameOf(node);
      const base = frameOf(relative);
      onSuccess(frame.x - base.x, frame.y - base.y, frame.width, frame.height);
    },
    getBoundingClientRect: (node: unknown) => {
      const frame = frameOf(node);
      return [frame.x, frame.y, frame.width, frame.height];
    },
  };
}
