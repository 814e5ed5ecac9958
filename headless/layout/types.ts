/** One committed native view: its component name, its props as the native side receives them, and its children. */
export interface LayoutInput {
  viewName: string;
  props: Readonly<Record<string, unknown>>;
  children: readonly LayoutInput[];
}

/** A view's box, absolute, in points, from the root's top-left corner. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
  /** For a text (or a text input's value or placeholder): its lines as the platform draws them. */
  text?: TextLayout;
}

export type Platform = 'ios' | 'android';

export interface LayoutOptions {
  platform: Platform;
  /** The root's size in points: the surface the app is started in. */
  width: number;
  height: number;
  /** The system font scale (Settings' text size): 1 is the default. */
  fontScale: number;
  /** Android 14 and later: sizes in sp follow the platform's non-linear curve instead of the plain scale. */
  nonLinearFontScaling?: boolean;
  /**
   * Physical pixels per point: layout rounds to this grid. 3 unless given (an @3x iPhone, an
   * xxhdpi Android phone).
   */
  pointScaleFactor?: number;
  /**
   * Android only: the padding the host theme's EditText background gives a text input that sets none
   * of its own, in points (start, end, top, bottom). AppCompat's edit text background unless given.
   */
  androidTextInputPadding?: Readonly<{start: number; end: number; top: number; bottom: number}>;
}

/** A text's laid-out lines. */
export interface TextLayout {
  lines: readonly TextLine[];
  /** Whether some of the text did not fit the lines it was allowed (cut or ellipsized). */
  truncated: boolean;
  /** The size the text needs, unclipped by its frame, in points. */
  width: number;
  height: number;
}

export interface TextLine {
  /** The line's box, absolute, in points. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The baseline, absolute, in points. */
  baseline: number;
  runs: readonly TextRun[];
}

/** A stretch of one line in one style. */
export interface TextRun {
  text: string;
  /** Its left edge, absolute, and its advance, in points. */
  x: number;
  width: number;
  /** The face's PostScript name (the file the run is drawn from) and its size in points, scaled. */
  fontName: string;
  fontSize: number;
  letterSpacing: number;
  /** The processed colour (0xAARRGGBB as a number), when the text sets one. */
  color?: number;
  /** The raw text node the run comes from. */
  source: LayoutInput;
}
