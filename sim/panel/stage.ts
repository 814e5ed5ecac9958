import type {WindowSize} from '../model/session';
import {PHONE_CHROME} from '../model/session';

/** The page's toolbar, above the stage: drawn at this height so the phone's place can be known before it is drawn. */
export const TOOLBAR_HEIGHT = 38;
/** At least this wide, the page sets the inspectors beside the phone, the settings beside them. */
const WIDE_PAGE = 1200;
const PANELS_MIN_WIDTH = {narrow: 420, wide: 800};
/** The stage's padding around the phone (Panel.module.css, `.stage`), both sides together. */
const STAGE_PADDING = {width: 64, height: 48};

/** The phone's room: the workspace (the page under the toolbar) less the panels beside it and the stage's padding. */
export function stageRoom(workspace: WindowSize): WindowSize {
  const panels = workspace.width >= WIDE_PAGE ? PANELS_MIN_WIDTH.wide : PANELS_MIN_WIDTH.narrow;
  return {
    width: Math.max(0, workspace.width - panels - STAGE_PADDING.width),
    height: Math.max(0, workspace.height - STAGE_PADDING.height),
  };
}

/** Where the phone's screen sits on the page at a zoom: the stage's padding, then the scaled bezel and status bar. */
export function screenOrigin(zoom: number): {left: number; top: number} {
  return {
    left: STAGE_PADDING.width / 2 + PHONE_CHROME.bezel * zoom,
    top: TOOLBAR_HEIGHT + STAGE_PADDING.height / 2 + PHONE_CHROME.bar * zoom,
  };
}

/** The width of the stage around a phone with this window at a zoom. */
export function stageWidth(size: WindowSize, zoom: number): number {
  return (size.width + 2 * PHONE_CHROME.bezel) * zoom + STAGE_PADDING.width;
}
