import {nonLinearSpToDp} from '../device/fontScale';
import {advanceOf, defaultFace, faceFor, type FontFace} from './fonts';
import {numberProp, stringProp} from './props';
import type {LayoutInput, Platform, TextLine, TextRun} from './types';

/**
 * Text as the two platforms lay it out. Each rule below names the native source it is read from
 * (react-native/ReactCommon/react/renderer/textlayoutmanager, React/, ReactAndroid/).
 */

/** The paragraph views: RN's `RCTText` (TextNativeComponent.js), and its selectable twin. */
export const PARAGRAPH_VIEWS: ReadonlySet<string> = new Set(['RCTText', 'RCTSelectableText']);
/** Text inputs: iOS's two views and Android's one (TextInput's native components). */
export const TEXT_INPUT_VIEWS: ReadonlySet<string> = new Set([
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'AndroidTextInput',
]);

/** TextAttributes' default size on both platforms (RCTTextAttributes, ViewDefaults.FONT_SIZE_SP). */
const DEFAULT_FONT_SIZE = 14;
const ELLIPSIS = '\u2026';
const EPSILON = 1e-4;

type TextTransform = 'none' | 'uppercase' | 'lowercase' | 'capitalize';

/** The text attributes a span carries; a nested span takes its parent's and overrides what it sets. */
interface TextStyle {
  fontFamily: string | undefined;
  fontSize: number;
  lineHeight: number | undefined;
  letterSpacing: number;
  color: number | undefined;
  textTransform: TextTransform;
  allowFontScaling: boolean;
  maxFontSizeMultiplier: number | undefined;
}

const BASE_STYLE: TextStyle = {
  fontFamily: undefined,
  fontSize: DEFAULT_FONT_SIZE,
  lineHeight: undefined,
  letterSpacing: 0,
  color: undefined,
  textTransform: 'none',
  allowFontScaling: true,
  maxFontSizeMultiplier: undefined,
};

function styleFrom(props: Readonly<Record<string, unknown>>, parent: TextStyle): TextStyle {
  const transform = stringProp(props, 'textTransform');
  const positive = (key: string) => {
    const value = numberProp(props, key);
    return value !== undefined && value > 0 ? value : undefined;
  };
  return {
    fontFamily: stringProp(props, 'fontFamily') ?? parent.fontFamily,
    fontSize: positive('fontSize') ?? parent.fontSize,
    lineHeight: positive('lineHeight') ?? parent.lineHeight,
    letterSpacing: numberProp(props, 'letterSpacing') ?? parent.letterSpacing,
    color: numberProp(props, 'color') ?? parent.color,
    textTransform:
      transform === 'none' || transform === 'uppercase' || transform === 'lowercase' || transform === 'capitalize'
        ? transform
        : parent.textTransform,
    allowFontScaling: typeof props.allowFontScaling === 'boolean' ? props.allowFontScaling : parent.allowFontScaling,
    maxFontSizeMultiplier: numberProp(props, 'maxFontSizeMultiplier') ?? parent.maxFontSizeMultiplier,
  };
}

/**
 * Both platforms apply the transform natively, per span (RCTAttributedTextUtils.mm
 * RCTNSStringFromStringApplyingTextTransform; Android's TextTransform.apply).
 */
function transformed(text: string, transform: TextTransform): string {
  switch (transform) {
    case 'uppercase':
      return text.toUpperCase();
    case 'lowercase':
      return text.toLowerCase();
    case 'capitalize':
      return text.replace(
        /(^|[^\p{L}\p{N}'])(\p{L})/gu,
        (_match, before: string, letter: string) => before + letter.toUpperCase(),
      );
    case 'none':
      return text;
  }
}

/** One stretch of the paragraph's string in one style, from one raw text node. */
interface Fragment {
  start: number;
  end: number;
  style: TextStyle;
  source: LayoutInput;
}

/** A paragraph's content and attributes, before it meets a platform or a width. */
export interface Paragraph {
  text: string;
  fragments: readonly Fragment[];
  baseStyle: TextStyle;
  /** 0 for no limit. */
  numberOfLines: number;
  ellipsizeMode: 'head' | 'middle' | 'tail' | 'clip';
  textAlign: 'left' | 'center' | 'right';
  /** Android's `includeFontPadding`, true unless the text sets it false (TextAttributeProps.kt). */
  includeFontPadding: boolean;
  source: LayoutInput;
}

function paragraphAttributes(node: LayoutInput, baseStyle: TextStyle) {
  const lines = numberProp(node.props, 'numberOfLines');
  const mode = stringProp(node.props, 'ellipsizeMode');
  const align = stringProp(node.props, 'textAlign');
  return {
    numberOfLines: lines !== undefined && lines > 0 ? Math.floor(lines) : 0,
    ellipsizeMode: mode === 'head' || mode === 'middle' || mode === 'clip' ? mode : 'tail',
    textAlign: align === 'center' || align === 'right' ? align : 'left',
    includeFontPadding: node.props.includeFontPadding !== false,
    baseStyle,
  } as const;
}

/**
 * A paragraph from an `RCTText` node: its `RCTRawText` children give the string, its `RCTVirtualText`
 * children nested spans (ParagraphShadowNode::getContent walks the same tree). Views nested in a text
 * (attachments) take no room in this layout.
 */
export function paragraphOf(node: LayoutInput): Paragraph {
  const baseStyle = styleFrom(node.props, BASE_STYLE);
  const fragments: Fragment[] = [];
  let text = '';
  const walk = (parent: LayoutInput, style: TextStyle) => {
    for (const child of parent.children) {
      if (child.viewName === 'RCTRawText') {
        const raw = stringProp(child.props, 'text') ?? '';
        if (raw !== '') {
          const piece = transformed(raw, style.textTransform);
          fragments.push({start: text.length, end: text.length + piece.length, style, source: child});
          text += piece;
        }
      } else if (child.viewName === 'RCTVirtualText') {
        walk(child, styleFrom(child.props, style));
      }
    }
  };
  walk(node, baseStyle);
  return {text, fragments, source: node, ...paragraphAttributes(node, baseStyle)};
}

/**
 * A paragraph from a text input: its value, or its placeholder when the value is empty (the input
 * shadow nodes' measureContent, BaseTextInputShadowNode.h and AndroidTextInputShadowNode.cpp).
 */
export function inputParagraphOf(node: LayoutInput): Paragraph {
  const baseStyle = styleFrom(node.props, BASE_STYLE);
  const value = stringProp(node.props, 'text') ?? stringProp(node.props, 'value') ?? '';
  const shown = value !== '' ? value : (stringProp(node.props, 'placeholder') ?? '');
  const style =
    value === '' ? {...baseStyle, color: numberProp(node.props, 'placeholderTextColor') ?? baseStyle.color} : baseStyle;
  const text = transformed(shown, style.textTransform);
  const fragments = text === '' ? [] : [{start: 0, end: text.length, style, source: node}];
  return {text, fragments, source: node, ...paragraphAttributes(node, baseStyle)};
}

/** The platform's rules and units for one layout pass. */
export interface TextContext {
  platform: Platform;
  fontScale: number;
  /** Physical pixels per point. Android lays text out in whole pixels. */
  pointScaleFactor: number;
  /** Android 14 and later: sp become dp along the platform's non-linear curve. */
  nonLinearFontScaling?: boolean;
}

/**
 * The font size multiplier: the system scale unless the text opts out, capped by
 * `maxFontSizeMultiplier` when that is at least 1 (RCTAttributedTextUtils.mm
 * RCTEffectiveFontSizeMultiplierFromTextAttributes; PixelUtil.toPixelFromSP on Android).
 */
function multiplierOf(style: TextStyle, fontScale: number): number {
  if (!style.allowFontScaling) {
    return 1;
  }
  const cap = style.maxFontSizeMultiplier;
  return cap !== undefined && cap >= 1 ? Math.min(cap, fontScale) : fontScale;
}

/** A fragment resolved for a platform, in the layout unit (points on iOS, pixels on Android). */
interface Run {
  start: number;
  end: number;
  face: FontFace;
  size: number;
  letterSpacing: number;
  lineHeight: number | undefined;
  color: number | undefined;
  source: LayoutInput;
}

/**
 * Android's PixelUtil.toPixelFromSP in points: TypedValue.applyDimension(COMPLEX_UNIT_SP), which from
 * Android 14 follows the non-linear curve, capped at the size times `maxFontSizeMultiplier`.
 */
function spToPoints(sp: number, style: TextStyle, context: TextContext): number {
  if (!style.allowFontScaling) {
    return sp;
  }
  if (!context.nonLinearFontScaling) {
    return sp * multiplierOf(style, context.fontScale);
  }
  const cap = style.maxFontSizeMultiplier;
  const scaled = nonLinearSpToDp(sp, context.fontScale);
  return cap !== undefined && cap >= 1 ? Math.min(scaled, sp * cap) : scaled;
}

function resolveRun(fragment: Fragment, context: TextContext): Run {
  const {style} = fragment;
  const multiplier = multiplierOf(style, context.fontScale);
  const face = faceFor(style.fontFamily);
  if (context.platform === 'android') {
    // TextAttributes.kt: the size in whole pixels, rounded up (effectiveFontSize); the line height in
    // pixels, rounded up by CustomLineHeightSpan; letter spacing in pixels.
    const density = context.pointScaleFactor;
    return {
      start: fragment.start,
      end: fragment.end,
      face,
      size: Math.ceil(spToPoints(style.fontSize, style, context) * density - EPSILON),
      letterSpacing: spToPoints(style.letterSpacing, style, context) * density,
      lineHeight:
        style.lineHeight === undefined
          ? undefined
          : Math.ceil(spToPoints(style.lineHeight, style, context) * density - EPSILON),
      color: style.color,
      source: fragment.source,
    };
  }
  return {
    start: fragment.start,
    end: fragment.end,
    face,
    size: style.fontSize * multiplier,
    letterSpacing: style.letterSpacing * multiplier,
    lineHeight: style.lineHeight === undefined ? undefined : style.lineHeight * multiplier,
    color: style.color,
    source: fragment.source,
  };
}

/**
 * A run split where its face has no glyph for a character and the system face has one: both
 * platforms draw such characters from a fallback font (Minikin's font fallback, CoreText's cascade
 * list). A character no shipped face has stays in the run's face, drawn as its missing-glyph box.
 */
function withFallback(run: Run, text: string): Run[] {
  const fallback = defaultFace();
  if (fallback === run.face) {
    return [run];
  }
  const pieces: Run[] = [];
  let start = run.start;
  let current: FontFace | undefined;
  for (let index = run.start; index < run.end;) {
    const codePoint = text.codePointAt(index) ?? 0;
    const face =
      run.face.font.hasGlyphForCodePoint(codePoint) || !fallback.font.hasGlyphForCodePoint(codePoint)
        ? run.face
        : fallback;
    if (current !== undefined && face !== current) {
      pieces.push({...run, start, end: index, face: current});
      start = index;
    }
    current = face;
    index += codePoint > 0xffff ? 2 : 1;
  }
  pieces.push({...run, start, end: run.end, face: current ?? run.face});
  return pieces;
}

/** A place the line may break: the piece runs from start to end, its ink ends at contentEnd (trailing spaces hang). */
interface Piece {
  start: number;
  end: number;
  contentEnd: number;
  width: number;
  contentWidth: number;
}

interface LaidLine {
  start: number;
  /** Where the line's ink ends (before trailing spaces) and where the next line starts. */
  contentEnd: number;
  end: number;
  width: number;
  /** The ellipsized last line's text, when the paragraph did not fit its lines. */
  ellipsized?: {text: string; width: number; styleAt: number};
}

/** Spaces a line may break after (a no-break space is not one). */
const isSpace = (char: string) => char === ' ' || char === '\t' || char === '\u3000';

/**
 * Prepared text: the runs of a paragraph on one platform, measured once and laid out at any width.
 */
export class PreparedText {
  readonly runs: readonly Run[];
  private readonly cache = new Map<string, TextBlock>();

  constructor(
    readonly paragraph: Paragraph,
    readonly context: TextContext,
  ) {
    this.runs = paragraph.fragments.flatMap(fragment => withFallback(resolveRun(fragment, context), paragraph.text));
  }

  /** The layout unit per point: 1 on iOS, the density on Android. */
  private get unit(): number {
    return this.context.platform === 'android' ? this.context.pointScaleFactor : 1;
  }

  /** The advance of text[start, end), in the layout unit. */
  widthOf(start: number, end: number): number {
    let width = 0;
    for (const run of this.runs) {
      const from = Math.max(start, run.start);
      const to = Math.min(end, run.end);
      if (from < to) {
        const slice = this.paragraph.text.slice(from, to);
        width += (advanceOf(run.face, slice) * run.size) / run.face.unitsPerEm + run.letterSpacing * [...slice].length;
      }
    }
    return width;
  }

  private runAt(index: number): Run | undefined {
    return this.runs.find(run => index >= run.start && index < run.end) ?? this.runs[this.runs.length - 1];
  }

  /**
   * Pieces between break opportunities: after a run of spaces, and after a hyphen between letters
   * or digits, as both platforms' word breakers allow (UAX #14 through ICU and CoreText). A piece
   * wider than the line is broken between characters, as both do for a word that fits no line.
   */
  private piecesOf(start: number, end: number, maxWidth: number): Piece[] {
    const text = this.paragraph.text;
    const pieces: Piece[] = [];
    let pieceStart = start;
    const push = (pieceEnd: number) => {
      let contentEnd = pieceEnd;
      while (contentEnd > pieceStart && isSpace(text[contentEnd - 1] ?? '')) {
        contentEnd -= 1;
      }
      const contentWidth = this.widthOf(pieceStart, contentEnd);
      if (contentWidth > maxWidth + EPSILON && contentEnd - pieceStart > 1) {
        this.splitWide(pieceStart, contentEnd, pieceEnd, maxWidth, pieces);
      } else {
        pieces.push({
          start: pieceStart,
          end: pieceEnd,
          contentEnd,
          width: this.widthOf(pieceStart, pieceEnd),
          contentWidth,
        });
      }
      pieceStart = pieceEnd;
    };
    for (let index = start; index < end; index += 1) {
      const char = text[index] ?? '';
      const next = text[index + 1] ?? '';
      const breaksAfter =
        index + 1 < end &&
        ((isSpace(char) && !isSpace(next)) ||
          (char === '-' && /[\p{L}\p{N}]/u.test(text[index - 1] ?? '') && /[\p{L}\p{N}]/u.test(next)));
      if (breaksAfter) {
        push(index + 1);
      }
    }
    if (pieceStart < end || pieces.length === 0) {
      push(end);
    }
    return pieces;
  }

  private splitWide(start: number, contentEnd: number, end: number, maxWidth: number, pieces: Piece[]) {
    const chars = [...this.paragraph.text.slice(start, contentEnd)];
    let chunkStart = start;
    let cursor = start;
    for (const char of chars) {
      const next = cursor + char.length;
      if (cursor > chunkStart && this.widthOf(chunkStart, next) > maxWidth + EPSILON) {
        const width = this.widthOf(chunkStart, cursor);
        pieces.push({start: chunkStart, end: cursor, contentEnd: cursor, width, contentWidth: width});
        chunkStart = cursor;
      }
      cursor = next;
    }
    pieces.push({
      start: chunkStart,
      end,
      contentEnd,
      width: this.widthOf(chunkStart, end),
      contentWidth: this.widthOf(chunkStart, contentEnd),
    });
  }

  /** Greedy filling, as CoreText breaks (iOS, `lineBreakStrategyIOS` none, RN's default). */
  private static greedy(pieces: readonly Piece[], maxWidth: number): number[] {
    const breaks: number[] = [];
    let width = 0;
    pieces.forEach((piece, index) => {
      if (index > 0 && width + piece.contentWidth > maxWidth + EPSILON) {
        breaks.push(index);
        width = 0;
      }
      width += piece.width;
    });
    return breaks;
  }

  /**
   * Android's default break strategy is high quality (TextAttributeProps.kt DEFAULT_BREAK_STRATEGY),
   * Minikin's optimal breaker: the breaks that make the lines' unused widths, squared, smallest,
   * the last line free, no line overfull.
   */
  private static optimal(pieces: readonly Piece[], maxWidth: number): number[] {
    if (!Number.isFinite(maxWidth)) {
      return [];
    }
    const count = pieces.length;
    const best = new Array<number>(count + 1).fill(Infinity);
    const from = new Array<number>(count + 1).fill(0);
    best[0] = 0;
    for (let end = 1; end <= count; end += 1) {
      const lastWidth = pieces[end - 1]?.contentWidth ?? 0;
      // The full widths of the pieces before the line's last one.
      let inner = 0;
      for (let start = end - 1; start >= 0; start -= 1) {
        const lineWidth = inner + lastWidth;
        if (lineWidth > maxWidth + EPSILON && start < end - 1) {
          break;
        }
        const slack = maxWidth - lineWidth;
        const cost = (best[start] ?? Infinity) + (end === count ? 0 : slack * slack);
        if (cost < (best[end] ?? Infinity)) {
          best[end] = cost;
          from[end] = start;
        }
        inner += pieces[start - 1]?.width ?? 0;
      }
    }
    const breaks: number[] = [];
    for (let end = from[count] ?? 0; end > 0; end = from[end] ?? 0) {
      breaks.unshift(end);
    }
    return breaks;
  }

  /** Lines at a width in the layout unit (Infinity for none): hard breaks at newlines, soft ones as the platform breaks. */
  private breakLines(maxWidth: number): {lines: LaidLine[]; wrapped: boolean} {
    const text = this.paragraph.text;
    const lines: LaidLine[] = [];
    let wrapped = false;
    let start = 0;
    for (;;) {
      const newline = text.indexOf('\n', start);
      const end = newline === -1 ? text.length : newline;
      const pieces = this.piecesOf(start, end, maxWidth);
      const breaks =
        this.context.platform === 'android'
          ? PreparedText.optimal(pieces, maxWidth)
          : PreparedText.greedy(pieces, maxWidth);
      wrapped ||= breaks.length > 0;
      const bounds = [0, ...breaks, pieces.length];
      for (let index = 0; index + 1 < bounds.length; index += 1) {
        const first = pieces[bounds[index] ?? 0];
        const last = pieces[(bounds[index + 1] ?? 0) - 1];
        if (first === undefined || last === undefined) {
          continue;
        }
        const hardEnd = index + 2 === bounds.length;
        const lineEnd = hardEnd && newline !== -1 ? newline + 1 : last.end;
        // Spaces hang past a soft break on both platforms. Before a hard break or the end of the text
        // iOS counts them (the line's used rect in NSLayoutManager); Android's measured width counts
        // them too (Layout.getDesiredWidth), though its lines draw without them.
        const inkEnd = hardEnd && this.context.platform === 'ios' ? last.end : last.contentEnd;
        lines.push({
          start: first.start,
          contentEnd: last.contentEnd,
          end: lineEnd,
          width: this.widthOf(first.start, inkEnd),
        });
      }
      if (newline === -1) {
        break;
      }
      start = newline + 1;
    }
    return {lines, wrapped};
  }

  /** The last allowed line, ellipsized: as much of the rest of the text as fits with an ellipsis. */
  private ellipsize(line: LaidLine, maxWidth: number): LaidLine {
    const text = this.paragraph.text;
    const newline = text.indexOf('\n', line.start);
    const restEnd = newline === -1 ? text.length : newline;
    const mode = this.paragraph.ellipsizeMode;
    if (mode === 'clip') {
      let end = line.start;
      for (const char of text.slice(line.start, restEnd)) {
        if (this.widthOf(line.start, end + char.length) > maxWidth + EPSILON) {
          break;
        }
        end += char.length;
      }
      return {...line, contentEnd: end, width: this.widthOf(line.start, end)};
    }
    const styleAt = Math.max(line.start, restEnd - 1);
    const run = this.runAt(styleAt);
    const ellipsisWidth =
      run === undefined ? 0 : (advanceOf(run.face, ELLIPSIS) * run.size) / run.face.unitsPerEm + run.letterSpacing;
    const chars = [...text.slice(line.start, restEnd)];
    // Tail keeps the start, head keeps the end, middle keeps both ends.
    let keepStart = mode === 'head' ? 0 : chars.length;
    let keepEnd = mode === 'tail' ? 0 : mode === 'head' ? chars.length : 0;
    const widthOfKept = () => {
      const head = chars.slice(0, keepStart).join('');
      const tail = chars.slice(chars.length - keepEnd).join('');
      return this.widthOf(line.start, line.start + head.length) + this.widthOf(restEnd - tail.length, restEnd);
    };
    if (mode === 'middle') {
      keepStart = Math.ceil(chars.length / 2);
      keepEnd = chars.length - keepStart;
    }
    while (keepStart + keepEnd > 0 && widthOfKept() + ellipsisWidth > maxWidth + EPSILON) {
      if (mode === 'tail' || (mode === 'middle' && keepStart >= keepEnd)) {
        keepStart -= 1;
      } else {
        keepEnd -= 1;
      }
    }
    const head = chars.slice(0, keepStart).join('').replace(/\s+$/u, '');
    const tail = chars.slice(chars.length - keepEnd).join('');
    const shown = head + ELLIPSIS + tail;
    return {
      ...line,
      contentEnd: restEnd,
      width: widthOfKept() + ellipsisWidth,
      ellipsized: {text: shown, width: widthOfKept() + ellipsisWidth, styleAt},
    };
  }

  /**
   * The text laid out in a box `width` points wide (Infinity when the width is free; `exact` when Yoga
   * gives the width exactly), as the platform's text layout manager does.
   */
  layoutAt(width: number, exact: boolean): TextBlock {
    const key = `${exact ? 'exactly' : 'at most'} ${width}`;
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      return cached;
    }
    const block = this.context.platform === 'android' ? this.layoutAndroid(width, exact) : this.layoutIOS(width);
    this.cache.set(key, block);
    return block;
  }

  private limitLines(lines: LaidLine[], maxWidth: number): {lines: LaidLine[]; truncated: boolean} {
    const limit = this.paragraph.numberOfLines;
    if (limit === 0 || lines.length <= limit) {
      return {lines, truncated: false};
    }
    const kept = lines.slice(0, limit);
    const last = kept[limit - 1];
    if (last !== undefined) {
      kept[limit - 1] = this.ellipsize(last, maxWidth);
    }
    return {lines: kept, truncated: true};
  }

  /**
   * iOS: RCTTextLayoutManager.mm with NSLayoutManager (no line fragment padding, no font leading).
   * A line is as high as its tallest font's ascender plus descender, or exactly `lineHeight` when the
   * paragraph sets one (minimum = maximum line height), the glyphs centred in it by a baseline offset
   * when it is taller (RCTApplyBaselineOffset). A wrapped text takes the container's whole width; the
   * size is rounded up to the pixel grid.
   */
  private layoutIOS(width: number): TextBlock {
    const {lines: broken, wrapped} = this.breakLines(width);
    const {lines, truncated} = this.limitLines(broken, width);
    const lineHeight = this.maxLineHeight();
    const paragraphFontHeight = Math.max(
      0,
      ...lines.map(line => {
        const extent = this.fontExtent(line);
        return extent.ascent + extent.descent;
      }),
    );
    let top = 0;
    const placed: PlacedLine[] = lines.map(line => {
      const {ascent, descent} = this.fontExtent(line);
      let height = ascent + descent;
      let baseline = ascent;
      if (lineHeight !== undefined) {
        height = lineHeight;
        // NSLayoutManager sets the glyphs on the line's bottom; the baseline offset lifts them by half
        // of what the line has over the paragraph's tallest font.
        const lift = lineHeight >= paragraphFontHeight ? (lineHeight - paragraphFontHeight) / 2 : 0;
        baseline = lineHeight - descent - lift;
      }
      const placedLine = {line, top, height, baseline: top + baseline};
      top += height;
      return placedLine;
    });
    const usedWidth = Math.max(0, ...lines.map(line => line.width));
    const scale = this.context.pointScaleFactor;
    const ceil = (value: number) => Math.ceil(value * scale - EPSILON) / scale;
    return {
      width: ceil(wrapped && Number.isFinite(width) ? width : this.paragraph.text === '' ? 0 : usedWidth),
      height: ceil(top),
      lines: placed,
      truncated,
      unit: 1,
    };
  }

  /**
   * Android: TextLayoutManager.kt, a StaticLayout (or BoringLayout) in whole pixels. Its width is the
   * text's desired width rounded up, at most the given width rounded down (createLayout); line heights
   * come from the fonts' metrics in whole pixels, the first line from the face's top and the last to
   * its bottom when `includeFontPadding` (StaticLayout's includePad), or exactly `lineHeight` each
   * (CustomLineHeightSpan); the size is the layout's in pixels over the density.
   */
  private layoutAndroid(width: number, exact: boolean): TextBlock {
    const density = this.context.pointScaleFactor;
    // Layout.getDesiredWidth: the widest hard line, unbroken.
    let widest = 0;
    let start = 0;
    for (const hardLine of this.paragraph.text.split('\n')) {
      widest = Math.max(widest, this.widthOf(start, start + hardLine.length));
      start += hardLine.length + 1;
    }
    const desired = Math.ceil(widest - EPSILON);
    const available = Number.isFinite(width) ? Math.floor(width * density + EPSILON) : Infinity;
    const layoutWidth = exact ? available : Math.min(desired, available);
    const {lines: broken} = this.breakLines(layoutWidth);
    const {lines, truncated} = this.limitLines(broken, layoutWidth);
    const lineHeight = this.maxLineHeight();
    const pad = this.paragraph.includeFontPadding;
    let top = 0;
    const placed: PlacedLine[] = lines.map((line, index) => {
      const metrics = this.pixelMetrics(line);
      let {ascent, descent} = metrics;
      let {top: fontTop, bottom: fontBottom} = metrics;
      if (lineHeight !== undefined) {
        const leading = lineHeight - (-ascent + descent);
        ascent -= Math.ceil(leading / 2);
        descent += Math.floor(leading / 2);
        if (index === 0) {
          fontTop = ascent;
        }
        if (index === lines.length - 1) {
          fontBottom = descent;
        }
      }
      const above = index === 0 && pad ? fontTop : ascent;
      const below = index === lines.length - 1 && pad ? fontBottom : descent;
      const placedLine = {line, top, height: below - above, baseline: top - above};
      top += below - above;
      return placedLine;
    });
    return {
      width: (exact ? width * density : layoutWidth) / density,
      height: top / density,
      lines: placed,
      truncated,
      unit: density,
    };
  }

  private linesRuns(line: LaidLine): Run[] {
    const end = Math.max(line.end, line.start + 1);
    const runs = this.runs.filter(run => run.start < end && run.end > line.start);
    if (runs.length > 0) {
      return runs;
    }
    const fallback = this.runAt(line.start);
    return fallback === undefined ? [] : [fallback];
  }

  /** The base style's run, for a paragraph with no text: it still takes one line's height. */
  private emptyRun(): Run {
    return resolveRun({start: 0, end: 0, style: this.paragraph.baseStyle, source: this.paragraph.source}, this.context);
  }

  private fontExtent(line: LaidLine): {ascent: number; descent: number} {
    const runs = this.runs.length === 0 ? [this.emptyRun()] : this.linesRuns(line);
    return {
      ascent: Math.max(...runs.map(run => (run.face.ascent * run.size) / run.face.unitsPerEm)),
      descent: Math.max(...runs.map(run => (run.face.descent * run.size) / run.face.unitsPerEm)),
    };
  }

  /**
   * Paint.getFontMetricsInt: ascent and descent rounded, top rounded down and bottom up, in pixels;
   * a line takes the largest of its spans'.
   */
  private pixelMetrics(line: LaidLine) {
    const runs = this.runs.length === 0 ? [this.emptyRun()] : this.linesRuns(line);
    const scaled = (run: Run, value: number) => (value * run.size) / run.face.unitsPerEm;
    return {
      ascent: Math.min(...runs.map(run => Math.round(-scaled(run, run.face.ascent)))),
      descent: Math.max(...runs.map(run => Math.round(scaled(run, run.face.descent)))),
      top: Math.min(...runs.map(run => Math.floor(-scaled(run, run.face.top) + EPSILON))),
      bottom: Math.max(...runs.map(run => Math.ceil(scaled(run, run.face.bottom) - EPSILON))),
    };
  }

  private maxLineHeight(): number | undefined {
    const runs = this.runs.length === 0 ? [this.emptyRun()] : this.runs;
    const heights = runs.map(run => run.lineHeight).filter((value): value is number => value !== undefined);
    return heights.length === 0 ? undefined : Math.max(...heights);
  }

  /**
   * The drawn lines of a block placed in a content box at (left, top) `boxWidth` points wide,
   * aligned as the paragraph asks.
   */
  drawnLines(block: TextBlock, left: number, top: number, boxWidth: number): TextLine[] {
    const unit = block.unit;
    return block.lines.map(({line, top: lineTop, height, baseline}) => {
      const ellipsized = line.ellipsized;
      const lineWidth = line.width / unit;
      const free = boxWidth - lineWidth;
      const x =
        left + (this.paragraph.textAlign === 'center' ? free / 2 : this.paragraph.textAlign === 'right' ? free : 0);
      const runs: TextRun[] = [];
      if (ellipsized !== undefined) {
        const run = this.runAt(ellipsized.styleAt);
        if (run !== undefined) {
          runs.push(this.textRun(run, ellipsized.text, x, ellipsized.width / unit));
        }
      } else {
        let cursor = x;
        for (const run of this.runs) {
          const from = Math.max(line.start, run.start);
          const to = Math.min(line.contentEnd, run.end);
          if (from < to) {
            const runWidth = this.widthOf(from, to) / unit;
            runs.push(this.textRun(run, this.paragraph.text.slice(from, to), cursor, runWidth));
            cursor += runWidth;
          }
        }
      }
      return {
        x,
        y: top + lineTop / unit,
        width: lineWidth,
        height: height / unit,
        baseline: top + baseline / unit,
        runs,
      };
    });
  }

  private textRun(run: Run, text: string, x: number, width: number): TextRun {
    const unit = this.unit;
    return {
      text,
      x,
      width,
      fontName: run.face.name,
      fontSize: run.size / unit,
      letterSpacing: run.letterSpacing / unit,
      ...(run.color === undefined ? {} : {color: run.color}),
      source: run.source,
    };
  }
}

interface PlacedLine {
  line: LaidLine;
  /** In the layout unit, from the text's top. */
  top: number;
  height: number;
  baseline: number;
}

/** A paragraph laid out at one width. */
export interface TextBlock {
  /** The measured size, in points, as the platform reports it to Yoga. */
  width: number;
  height: number;
  lines: readonly PlacedLine[];
  truncated: boolean;
  /** Layout units per point. */
  unit: number;
}
