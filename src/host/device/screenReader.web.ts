import type {MoveScreenReaderTo} from './screenReader.types';

/**
 * In the browser the page's focus is what a screen reader follows: the element takes it without
 * joining the Tab order.
 */
export const moveScreenReaderTo: MoveScreenReaderTo = target => {
  const element = target as unknown as HTMLElement | null;
  if (element && typeof element.focus === 'function') {
    if (!element.hasAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
    }
    element.focus({preventScroll: true});
  }
};
