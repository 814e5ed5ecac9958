import type {WindowSize} from '../model/session';
import {PHONE_CHROME} from '../model/session';

/** The page's toolbar: drawn at this height so the phone's place can be known before it is drawn. */
export const TOOLBAR_HEIGHT = 38;
/**
 * At least this wide, the page sets the inspectors beside the phone and the settings beside them, and
 * the toolbar stands over those two columns only: the phone has the window's whole height, which is
 * what limits it on a laptop's screen.
 */
const WIDE_PAGE = 1200;
const PANELS_MIN_WIDTH = {narrow: 420, wide: 800};
/** The stage's padding around the phone (Panel.module.css, `.stage`), both sides together. */
const STAGE_PADDING = {width: 64, height: 24};

/** Whether a page this wide lays the panels out in two columns beside the phone. */
export function isWidePage(pageWidth: number): boolean {
  return pageWidth >= WIDE_PAGE;
}

/** Where the stage starts from the top of the page: under the toolbar, or at the top beside a wide page's toolbar. */
export function stageTop(pageWidth: number): number {
  return isWidePage(pageWidth) ? 0 : TOOLBAR_HEIGHT;
}

/** The phone's room: the page less the panels beside it, the toolbar above it when there is one, and the stage's padding. */
export function stageRoom(page: WindowSize): WindowSize {
  const panels = isWidePage(page.width) ? PANELS_MIN_WIDTH.wide : PANELS_MIN_WIDTH.narrow;
  return {
    width: Math.max(0, page.width - panels - STAGE_PADDING.width),
    height: Math.max(0, page.height - stageTop(page.width) - STAGE_PADDING.height),
  };
}

/** Where the phone's screen sits on the page at a zoom: the stage's padding, then the scaled bezel and status bar. */
export function screenOrigin(zoom: number, pageWidth: number): {left: number; top: number} {
  return {
    left: STAGE_PADDING.width / 2 + PHONE_CHROME.bezel * zoom,
    top: stageTop(pageWidth) + STAGE_PADDING.height / 2 + PHONE_CHROME.bar * zoom,
  };
}

/** The width of the stage around a phone with this window at a zoom. */
export function stageWidth(size: WindowSize, zoom: number): number {
  return (size.width + 2 * PHONE_CHROME.bezel) * zoom + STAGE_PADDING.width;
}
