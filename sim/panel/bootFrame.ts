/// <reference lib="dom" />
import type {Simulator} from '../model/Simulator';
import {classNamesOf} from './classNames';
import styles from './Phone.module.css';
import {screenOrigin, stageTop, stageWidth} from './stage';

const cx = classNamesOf(styles);

/** The app frame as the phone draws it, and as the page starts it before the phone is drawn. */
export const APP_FRAME = {src: 'sim/app.html', title: 'Phone', className: cx('app-frame')};

/** A frame started before the page was drawn, for one load of the bundle. */
export interface BootFrame {
  readonly loadId: number;
  readonly frame: HTMLIFrameElement;
  /** False once a reload before the phone was drawn took the frame away: the phone draws the next one. */
  readonly active: boolean;
  /** Moves the frame into the phone's screen, keeping its document, and takes away its stand-in stage. */
  place(screen: HTMLElement): void;
  /** Gives the frame the phone's window size. */
  resize(width: number, height: number): void;
}

interface MovableParent {
  moveBefore(node: Node, child: Node | null): void;
}

const canMoveFrames = (element: Element): element is Element & MovableParent =>
  typeof (element as Partial<MovableParent>).moveBefore === 'function';

/**
 * Starts the app frame at once, where the phone's screen will be, so the app starts while the page's
 * own scripts draw the rest. Only where the browser can move a frame without reloading it
 * (`moveBefore`); elsewhere the phone starts the frame as it draws it, and this returns undefined.
 */
export function startBootFrame(sim: Simulator): BootFrame | undefined {
  const page = document.body;
  if (!canMoveFrames(page)) {
    return undefined;
  }
  const stage = document.createElement('div');
  stage.className = cx('boot-stage');
  const screen = document.createElement('div');
  screen.className = cx('boot-screen');
  const frame = document.createElement('iframe');
  Object.assign(frame, APP_FRAME);
  // The window's size and the zoom as the phone would draw them now.
  let laidOut = '';
  const layOut = () => {
    const {size, zoom} = sim.session;
    const pageWidth = document.documentElement.clientWidth;
    const key = `${size.width}x${sim.phone.windowHeight}@${zoom}in${pageWidth}`;
    if (key === laidOut) {
      return;
    }
    laidOut = key;
    const {left, top} = screenOrigin(zoom, pageWidth);
    Object.assign(stage.style, {top: `${stageTop(pageWidth)}px`, bottom: '0', width: `${stageWidth(size, zoom)}px`});
    Object.assign(screen.style, {left: `${left}px`, top: `${top}px`, transform: `scale(${zoom})`});
    frame.width = String(size.width);
    frame.height = String(sim.phone.windowHeight);
  };
  layOut();
  screen.append(frame);
  page.append(stage, screen);
  const loadId = sim.session.loadId;
  let active = true;
  const standDown = () => {
    unsubscribe();
    stage.remove();
    screen.remove();
  };
  // A reload before the phone is drawn (a new platform, say) is the phone's to draw: this frame goes.
  const unsubscribe = sim.subscribe(() => {
    if (sim.session.loadId !== loadId) {
      active = false;
      standDown();
    } else {
      layOut();
    }
  });
  return {
    loadId,
    frame,
    get active() {
      return active;
    },
    place(target) {
      if (active && frame.parentElement !== target && canMoveFrames(target)) {
        target.moveBefore(frame, target.firstChild);
        standDown();
      }
    },
    resize(width, height) {
      frame.width = String(width);
      frame.height = String(height);
    },
  };
}
