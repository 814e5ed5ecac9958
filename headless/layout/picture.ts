import {existsSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

import {Resvg} from '@resvg/resvg-js';
import sharp from 'sharp';

import {faceFor, type FontFace} from './fonts';
import {finiteNumber, numberProp, stringProp} from './props';
import {PARAGRAPH_VIEWS, TEXT_INPUT_VIEWS} from './text';
import type {Frame, LayoutInput, Platform, TextRun} from './types';

/**
 * A picture of a laid-out tree a person can look at: each view's box with its background, borders
 * and corners, each text's glyphs at its measured lines in its own face, each picture from the app's
 * own files, and a labelled box for views whose pixels only the phone draws (web views, game views).
 * Shadows, ripples and the status bar are not drawn.
 */

const IMAGE_DIR = join(__dirname, '..', '..', 'src', 'img');
const IMAGE_VIEWS: ReadonlySet<string> = new Set(['RCTImageView']);
/** Views with nothing of their own to show beyond their box. */
const PLAIN_VIEWS: ReadonlySet<string> = new Set([
  'RCTView',
  'RCTScrollView',
  'RCTScrollContentView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'AndroidSwipeRefreshLayout',
  'RCTSafeAreaView',
  'ModalHostView',
  'RCTModalHostView',
]);

export interface PictureOptions {
  platform: Platform;
  /** The surface's size in points. */
  width: number;
  height: number;
  /** Image pixels per point; 2 unless given. */
  scale?: number;
  /** The window's colour behind the app: white unless given (0xAARRGGBB). */
  background?: number;
}

/** A processed colour (0xAARRGGBB, signed on Android) as an SVG paint and its opacity. */
function paint(value: unknown): {color: string; opacity: number} | undefined {
  const number = finiteNumber(value);
  if (number === undefined) {
    return undefined;
  }
  const argb = ((number % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const alpha = Math.floor(argb / 2 ** 24) / 255;
  const rgb = (argb % 2 ** 24).toString(16).padStart(6, '0');
  return alpha === 0 ? undefined : {color: `#${rgb}`, opacity: Number(alpha.toFixed(3))};
}

const fillOf = (value: unknown) => {
  const colour = paint(value);
  return colour === undefined ? undefined : `fill="${colour.color}" fill-opacity="${colour.opacity}"`;
};

const fixed = (value: number) => Number(value.toFixed(3));

interface Radii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** The corner radii a view sets, shrunk as the platforms shrink radii that overlap (CSS's rule). */
function radiiOf(props: Readonly<Record<string, unknown>>, frame: Frame): Radii {
  const all = numberProp(props, 'borderRadius') ?? 0;
  const corner = (...keys: string[]) => {
    for (const key of keys) {
      const value = numberProp(props, key);
      if (value !== undefined) {
        return Math.max(0, value);
      }
    }
    return Math.max(0, all);
  };
  const radii = {
    topLeft: corner('borderTopLeftRadius', 'borderTopStartRadius'),
    topRight: corner('borderTopRightRadius', 'borderTopEndRadius'),
    bottomRight: corner('borderBottomRightRadius', 'borderBottomEndRadius'),
    bottomLeft: corner('borderBottomLeftRadius', 'borderBottomStartRadius'),
  };
  const factor = Math.min(
    1,
    frame.width / Math.max(radii.topLeft + radii.topRight, 1e-9),
    frame.width / Math.max(radii.bottomLeft + radii.bottomRight, 1e-9),
    frame.height / Math.max(radii.topLeft + radii.bottomLeft, 1e-9),
    frame.height / Math.max(radii.topRight + radii.bottomRight, 1e-9),
  );
  return {
    topLeft: radii.topLeft * factor,
    topRight: radii.topRight * factor,
    bottomRight: radii.bottomRight * factor,
    bottomLeft: radii.bottomLeft * factor,
  };
}

function roundedRect({x, y, width, height}: Frame, radii: Radii): string {
  const {topLeft, topRight, bottomRight, bottomLeft} = radii;
  const right = x + width;
  const bottom = y + height;
  return [
    `M${fixed(x + topLeft)} ${fixed(y)}`,
    `H${fixed(right - topRight)}`,
    topRight > 0 ? `A${fixed(topRight)} ${fixed(topRight)} 0 0 1 ${fixed(right)} ${fixed(y + topRight)}` : '',
    `V${fixed(bottom - bottomRight)}`,
    bottomRight > 0
      ? `A${fixed(bottomRight)} ${fixed(bottomRight)} 0 0 1 ${fixed(right - bottomRight)} ${fixed(bottom)}`
      : '',
    `H${fixed(x + bottomLeft)}`,
    bottomLeft > 0 ? `A${fixed(bottomLeft)} ${fixed(bottomLeft)} 0 0 1 ${fixed(x)} ${fixed(bottom - bottomLeft)}` : '',
    `V${fixed(y + topLeft)}`,
    topLeft > 0 ? `A${fixed(topLeft)} ${fixed(topLeft)} 0 0 1 ${fixed(x + topLeft)} ${fixed(y)}` : '',
    'Z',
  ].join('');
}

/** The glyph outlines of a face, in font units, y up; read once per glyph. */
const glyphPaths = new WeakMap<FontFace, Map<number, string>>();

function glyphPath(face: FontFace, id: number, svg: () => string): string {
  let paths = glyphPaths.get(face);
  if (paths === undefined) {
    paths = new Map();
    glyphPaths.set(face, paths);
  }
  let path = paths.get(id);
  if (path === undefined) {
    path = svg();
    paths.set(id, path);
  }
  return path;
}

/** A run's glyphs as outlines at its place on the baseline, shaped as it was measured (kerned). */
function glyphsOf(
  run: Pick<TextRun, 'text' | 'x' | 'fontName' | 'fontSize' | 'letterSpacing'>,
  baseline: number,
): string {
  const face = faceFor(run.fontName);
  const {glyphs, positions} = face.font.layout(run.text);
  const scale = run.fontSize / face.unitsPerEm;
  let pen = run.x;
  const parts: string[] = [];
  glyphs.forEach((glyph, index) => {
    const position = positions[index];
    const advance = (position?.xAdvance ?? glyph.advanceWidth) * scale;
    if (glyph.id === 0) {
      // A character no shipped face has: the phone draws it from a system fallback font; the picture
      // marks its place with an outlined box.
      const height = ((face.ascent * 0.7) / face.unitsPerEm) * run.fontSize;
      parts.push(
        `<rect x="${fixed(pen + advance * 0.1)}" y="${fixed(baseline - height)}" width="${fixed(advance * 0.8)}" height="${fixed(height)}" fill="none" stroke="currentColor" stroke-width="1"/>`,
      );
      pen += advance + run.letterSpacing;
      return;
    }
    const d = glyphPath(face, glyph.id, () => glyph.path.toSVG());
    if (d !== '') {
      const x = pen + (position?.xOffset ?? 0) * scale;
      const y = baseline - (position?.yOffset ?? 0) * scale;
      parts.push(
        `<path transform="translate(${fixed(x)} ${fixed(y)}) scale(${fixed(scale * 1000) / 1000} ${-fixed(scale * 1000) / 1000})" d="${d}"/>`,
      );
    }
    pen += advance + run.letterSpacing;
  });
  return parts.join('');
}

/** A label in the system face, for boxes whose content only the phone draws. */
function label(text: string, frame: Frame): string {
  const fontSize = Math.max(6, Math.min(11, frame.height - 2));
  const face = faceFor(undefined);
  const width = (face.font.layout(text).advanceWidth * fontSize) / face.unitsPerEm;
  const x = frame.x + Math.max(2, (frame.width - width) / 2);
  const baseline = frame.y + frame.height / 2 + fontSize * 0.35;
  return `<g fill="#7a1fa2">${glyphsOf({text, x, fontName: face.name, fontSize, letterSpacing: 0}, baseline)}</g>`;
}

/** The app's file for an image source's address: iOS's `assets/src/img/name@3x.png`, Android's resource `src_img_name`. */
function imageFileOf(props: Readonly<Record<string, unknown>>): string | undefined {
  const sources = Array.isArray(props.source) ? props.source : [props.source];
  for (const source of sources) {
    const uri =
      typeof source === 'object' && source !== null ? stringProp(source as Record<string, unknown>, 'uri') : undefined;
    if (uri === undefined) {
      continue;
    }
    const name = (uri.split(/[/\\]/).pop() ?? '')
      .replace(/[?#].*$/, '')
      .replace(/(@\d(\.\d+)?x)?\.(png|webp|jpe?g)$/i, '')
      .replace(/^src_img_/, '');
    for (const file of [`${name}@3x.png`, `${name}@2x.png`, `${name}.png`, `${name}.webp`]) {
      const path = join(IMAGE_DIR, file);
      if (/^[\w-]+$/.test(name) && existsSync(path)) {
        return path;
      }
    }
  }
  return undefined;
}

/** RN's resize modes as SVG's aspect ratio rules ('center' draws at most at its own size; near enough as contain). */
const RESIZE: Readonly<Record<string, string>> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  stretch: 'none',
  center: 'xMidYMid meet',
};

const imageData = new Map<string, Promise<string>>();

function pngDataOf(file: string): Promise<string> {
  let data = imageData.get(file);
  if (data === undefined) {
    data = (file.endsWith('.png') ? Promise.resolve(readFileSync(file)) : sharp(file).png().toBuffer()).then(
      buffer => `data:image/png;base64,${buffer.toString('base64')}`,
    );
    imageData.set(file, data);
  }
  return data;
}

/** Paint order among siblings: by zIndex, and on Android by elevation, else as committed. */
function paintOrder(children: readonly LayoutInput[], platform: Platform): LayoutInput[] {
  const key = (node: LayoutInput) =>
    (numberProp(node.props, 'zIndex') ?? 0) * 1e6 +
    (platform === 'android' ? (numberProp(node.props, 'elevation') ?? 0) : 0);
  return children
    .map((node, index) => ({node, index}))
    .sort((a, b) => key(a.node) - key(b.node) || a.index - b.index)
    .map(({node}) => node);
}

/** A linear gradient from `experimental_backgroundImage` (processBackgroundImage's output), top to bottom only. */
function gradientOf(value: unknown, id: string): string | undefined {
  const layer = Array.isArray(value) ? (value[0] as unknown) : undefined;
  if (typeof layer !== 'object' || layer === null) {
    return undefined;
  }
  const stops = (layer as {colorStops?: unknown}).colorStops;
  if (!Array.isArray(stops) || stops.length === 0) {
    return undefined;
  }
  const svgStops = stops.map((stop: unknown, index) => {
    const entry = (typeof stop === 'object' && stop !== null ? stop : {}) as {color?: unknown; position?: unknown};
    const colour = paint(entry.color) ?? {color: '#000000', opacity: 0};
    const position =
      typeof entry.position === 'number'
        ? entry.position
        : typeof entry.position === 'string'
          ? Number.parseFloat(entry.position) / 100
          : index / Math.max(1, stops.length - 1);
    return `<stop offset="${fixed(position)}" stop-color="${colour.color}" stop-opacity="${colour.opacity}"/>`;
  });
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${svgStops.join('')}</linearGradient>`;
}

/** The whole tree as an SVG document, in points. */
export async function pictureSvg(
  root: LayoutInput,
  frames: ReadonlyMap<LayoutInput, Frame>,
  options: PictureOptions,
): Promise<string> {
  let ids = 0;
  const defs: string[] = [];
  const draw = async (node: LayoutInput): Promise<string> => {
    const frame = frames.get(node);
    const {props} = node;
    if (frame === undefined || props.display === 'none') {
      return '';
    }
    const radii = radiiOf(props, frame);
    const outline = roundedRect(frame, radii);
    const parts: string[] = [];
    const fill = fillOf(props.backgroundColor);
    if (fill !== undefined) {
      parts.push(`<path d="${outline}" ${fill}/>`);
    }
    const gradient = gradientOf(props.experimental_backgroundImage, `g${(ids += 1)}`);
    if (gradient !== undefined) {
      defs.push(gradient);
      parts.push(`<path d="${outline}" fill="url(#g${ids})"/>`);
    }
    const border = numberProp(props, 'borderWidth') ?? 0;
    const borderPaint = paint(props.borderColor) ?? {color: '#000000', opacity: 1};
    const sides = (['Top', 'Right', 'Bottom', 'Left'] as const).map(side => ({
      side,
      width: numberProp(props, `border${side}Width`) ?? border,
      colour: paint(props[`border${side}Color`]) ?? borderPaint,
    }));
    const uniform = sides.every(side => side.width === sides[0]?.width && side.colour.color === sides[0]?.colour.color);
    if (uniform && border > 0) {
      const inset = {
        x: frame.x + border / 2,
        y: frame.y + border / 2,
        width: frame.width - border,
        height: frame.height - border,
      };
      const inner = {
        topLeft: Math.max(0, radii.topLeft - border / 2),
        topRight: Math.max(0, radii.topRight - border / 2),
        bottomRight: Math.max(0, radii.bottomRight - border / 2),
        bottomLeft: Math.max(0, radii.bottomLeft - border / 2),
      };
      parts.push(
        `<path d="${roundedRect(inset, inner)}" fill="none" stroke="${borderPaint.color}" stroke-opacity="${borderPaint.opacity}" stroke-width="${fixed(border)}"/>`,
      );
    } else {
      for (const {side, width, colour} of sides) {
        if (width > 0) {
          const strip =
            side === 'Top'
              ? {x: frame.x, y: frame.y, width: frame.width, height: width}
              : side === 'Bottom'
                ? {x: frame.x, y: frame.y + frame.height - width, width: frame.width, height: width}
                : side === 'Left'
                  ? {x: frame.x, y: frame.y, width, height: frame.height}
                  : {x: frame.x + frame.width - width, y: frame.y, width, height: frame.height};
          parts.push(
            `<rect x="${fixed(strip.x)}" y="${fixed(strip.y)}" width="${fixed(strip.width)}" height="${fixed(strip.height)}" fill="${colour.color}" fill-opacity="${colour.opacity}"/>`,
          );
        }
      }
    }

    if (IMAGE_VIEWS.has(node.viewName)) {
      const file = imageFileOf(props);
      if (file !== undefined) {
        const ratio = RESIZE[stringProp(props, 'resizeMode') ?? 'cover'] ?? RESIZE.cover;
        const clip = `c${(ids += 1)}`;
        defs.push(`<clipPath id="${clip}"><path d="${outline}"/></clipPath>`);
        // `tintColor` paints every opaque pixel of the picture in one colour (a source-in filter, as
        // both platforms' image views apply it).
        const tint = paint(props.tintColor);
        let tinted = '';
        if (tint !== undefined) {
          const filter = `t${(ids += 1)}`;
          defs.push(
            `<filter id="${filter}"><feFlood flood-color="${tint.color}" flood-opacity="${tint.opacity}"/><feComposite in2="SourceGraphic" operator="in"/></filter>`,
          );
          tinted = ` filter="url(#${filter})"`;
        }
        parts.push(
          `<image${tinted} clip-path="url(#${clip})" x="${fixed(frame.x)}" y="${fixed(frame.y)}" width="${fixed(frame.width)}" height="${fixed(frame.height)}" preserveAspectRatio="${ratio}" href="${await pngDataOf(file)}"/>`,
        );
      } else {
        parts.push(boxWithLabel(frame, 'image'));
      }
    } else if (PARAGRAPH_VIEWS.has(node.viewName) || TEXT_INPUT_VIEWS.has(node.viewName)) {
      for (const line of frame.text?.lines ?? []) {
        for (const run of line.runs) {
          const colour = paint(run.color) ?? {color: '#000000', opacity: 1};
          parts.push(
            `<g fill="${colour.color}" color="${colour.color}" fill-opacity="${colour.opacity}">${glyphsOf(run, line.baseline)}</g>`,
          );
        }
      }
      return group(node, frame, parts.join(''));
    } else if (!PLAIN_VIEWS.has(node.viewName)) {
      parts.push(boxWithLabel(frame, node.viewName));
    }

    const children = (await Promise.all(paintOrder(node.children, options.platform).map(draw))).join('');
    if (children !== '') {
      if (props.overflow === 'hidden' || props.overflow === 'scroll') {
        const clip = `c${(ids += 1)}`;
        defs.push(`<clipPath id="${clip}"><path d="${outline}"/></clipPath>`);
        parts.push(`<g clip-path="url(#${clip})">${children}</g>`);
      } else {
        parts.push(children);
      }
    }
    return group(node, frame, parts.join(''));
  };

  const body = await draw(root);
  const background = paint(options.background ?? 0xffffffff) ?? {color: '#ffffff', opacity: 1};
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${options.width}" height="${options.height}" viewBox="0 0 ${options.width} ${options.height}">`,
    `<defs>${defs.join('')}</defs>`,
    `<rect width="100%" height="100%" fill="${background.color}"/>`,
    body,
    '</svg>',
  ].join('');
}

function boxWithLabel(frame: Frame, name: string): string {
  const {x, y, width, height} = frame;
  return (
    `<rect x="${fixed(x + 0.5)}" y="${fixed(y + 0.5)}" width="${fixed(Math.max(0, width - 1))}" height="${fixed(Math.max(0, height - 1))}" fill="#f3e5f5" fill-opacity="0.6" stroke="#7a1fa2" stroke-dasharray="4 2"/>` +
    (height >= 8 ? label(name, frame) : '')
  );
}

/** A view's opacity and transform (about its centre, RN's default origin) around what it draws. */
function group(node: LayoutInput, frame: Frame, content: string): string {
  if (content === '') {
    return '';
  }
  const opacity = numberProp(node.props, 'opacity');
  const transform = transformOf(node.props.transform, frame);
  const attributes = [
    opacity !== undefined && opacity < 1 ? `opacity="${fixed(Math.max(0, opacity))}"` : '',
    transform !== '' ? `transform="${transform}"` : '',
  ].filter(Boolean);
  return attributes.length === 0 ? content : `<g ${attributes.join(' ')}>${content}</g>`;
}

function transformOf(value: unknown, frame: Frame): string {
  if (!Array.isArray(value) || value.length === 0) {
    return '';
  }
  const steps: string[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) {
      continue;
    }
    const kind = Object.keys(entry)[0] ?? '';
    const amount = (entry as Record<string, unknown>)[kind];
    const number = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number.parseFloat(amount) : NaN;
    if (!Number.isFinite(number)) {
      continue;
    }
    const degrees = typeof amount === 'string' && amount.endsWith('rad') ? (number * 180) / Math.PI : number;
    switch (kind) {
      case 'translateX':
        steps.push(`translate(${fixed(number)} 0)`);
        break;
      case 'translateY':
        steps.push(`translate(0 ${fixed(number)})`);
        break;
      case 'scale':
        steps.push(`scale(${fixed(number)})`);
        break;
      case 'scaleX':
        steps.push(`scale(${fixed(number)} 1)`);
        break;
      case 'scaleY':
        steps.push(`scale(1 ${fixed(number)})`);
        break;
      case 'rotate':
      case 'rotateZ':
        steps.push(`rotate(${fixed(degrees)})`);
        break;
    }
  }
  if (steps.length === 0) {
    return '';
  }
  const cx = fixed(frame.x + frame.width / 2);
  const cy = fixed(frame.y + frame.height / 2);
  return `translate(${cx} ${cy}) ${steps.join(' ')} translate(${-cx} ${-cy})`;
}

/** The tree drawn as a PNG, `scale` pixels a point. */
export async function drawPicture(
  root: LayoutInput,
  frames: ReadonlyMap<LayoutInput, Frame>,
  options: PictureOptions,
): Promise<Buffer> {
  const svg = await pictureSvg(root, frames, options);
  const rendered = new Resvg(svg, {fitTo: {mode: 'zoom', value: options.scale ?? 2}, font: {loadSystemFonts: false}});
  return rendered.render().asPng();
}
