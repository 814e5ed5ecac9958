/**
 * The room a form on Android leaves for the keyboard, worked out from the form's own frame and the
 * keyboard's height above the navigation bar (`useAndroidKeyboardHeight`).
 *
 * The form reaches the bottom of the React surface, which the host pads by the system bars: with the
 * keyboard closed, its bottom is the top of the navigation bar, and the keyboard's top is its height
 * above that line, whatever the window's place on the screen (full screen, either half of a split
 * screen, a freeform window). A host whose window shrinks for the keyboard (one that pads the surface
 * by the keyboard's inset, or an activity that resizes) has made the room itself, and the form pads
 * nothing: padded again, it would stand a keyboard's height above the keyboard.
 */
export interface KeyboardRoom {
  /** The form's bottom as last laid out, in its parent. */
  bottom: number;
  /** The form's bottom with the keyboard closed; undefined before its first layout. */
  restingBottom: number | undefined;
  /** The resting bottom before the last layout with the keyboard closed. */
  previousRestingBottom: number | undefined;
  width: number;
  /** The open keyboard's height, undefined while it is closed. */
  keyboardHeight: number | undefined;
}

export type KeyboardRoomEvent =
  {type: 'laidOut'; y: number; height: number; width: number} | {type: 'keyboard'; height: number | undefined};

export const noKeyboardRoom: KeyboardRoom = {
  bottom: 0,
  restingBottom: undefined,
  previousRestingBottom: undefined,
  width: 0,
  keyboardHeight: undefined,
};

/** A window that shrank for the keyboard shrank by the keyboard's height, to within a rounding. */
const SAME_HEIGHT = 1;

export function keyboardRoomReducer(room: KeyboardRoom, event: KeyboardRoomEvent): KeyboardRoom {
  if (event.type === 'laidOut') {
    const bottom = event.y + event.height;
    const turned = event.width !== room.width;
    if (room.keyboardHeight === undefined || turned || room.restingBottom === undefined) {
      // A new width (a rotation, a fold, a resized window) is a new resting place, keyboard or not.
      return {
        ...room,
        bottom,
        width: event.width,
        restingBottom: bottom,
        previousRestingBottom: turned ? undefined : room.restingBottom,
      };
    }
    return {...room, bottom};
  }
  if (event.height === undefined) {
    return {...room, keyboardHeight: undefined, previousRestingBottom: undefined};
  }
  // A window that shrinks for the keyboard may be laid out before the keyboard's event arrives: that
  // layout was not a resting one.
  const {restingBottom, previousRestingBottom} = room;
  const shrankForIt =
    room.keyboardHeight === undefined &&
    restingBottom !== undefined &&
    previousRestingBottom !== undefined &&
    Math.abs(previousRestingBottom - restingBottom - event.height) <= SAME_HEIGHT;
  return {
    ...room,
    keyboardHeight: event.height,
    restingBottom: shrankForIt ? previousRestingBottom : restingBottom,
    previousRestingBottom: undefined,
  };
}

/** How far the form pads its content up from its bottom so that nothing of it is under the keyboard. */
export function keyboardPadding(room: KeyboardRoom): number {
  const {keyboardHeight, restingBottom, bottom} = room;
  if (keyboardHeight === undefined || restingBottom === undefined) {
    return 0;
  }
  if (bottom < restingBottom - SAME_HEIGHT) {
    // The window shrank: the host makes room for the keyboard, and follows its changes of height.
    return 0;
  }
  return Math.max(bottom - (restingBottom - keyboardHeight), 0);
}
