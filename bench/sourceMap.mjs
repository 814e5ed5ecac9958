// Attributes the bytes of a bundle to the sources of its source map, the way source-map-explorer
// does: every generated character belongs to the source of the mapping segment it falls under.
import {Buffer} from 'node:buffer';
import {readFileSync} from 'node:fs';
import {relative, sep} from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** Decodes one mapping segment of base64 VLQ numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) {
      throw new Error(`Bad source map character ${char}`);
    }
    // Five bits of value per digit, low bits first; the sixth bit says another digit follows.
    value += (digit % 32) * 2 ** shift;
    if (digit >= 32) {
      shift += 5;
    } else {
      const magnitude = Math.floor(value / 2);
      values.push(value % 2 === 1 ? -magnitude : magnitude);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the bundle per source file; bytes under no mapping count as "[unmapped]". */
export function bytesPerSource(bundlePath, mapPath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sources = map.sources;
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const segments = group === '' ? [] : group.split(',');
    let column = 0;
    let cursor = 0;
    let current = '[unmapped]';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(current, Buffer.byteLength(line.slice(cursor, column)));
      cursor = column;
      if (values.length >= 4) {
        source += values[1];
        current = sources[source] ?? '[unmapped]';
      } else {
        current = '[unmapped]';
      }
    }
    // The rest of the line and its line break.
    add(current, Buffer.byteLength(line.slice(cursor)) + (lineIndex < lines.length - 1 ? 1 : 0));
  });
  for (let i = map.mappings.split(';').length; i < lines.length; i += 1) {
    add('[unmapped]', Buffer.byteLength(lines[i]) + (i < lines.length - 1 ? 1 : 0));
  }
  return totals;
}

/** Groups a source path: its npm package, or its folder under src (two levels), or the file itself. */
export function groupOf(source, root) {
  if (source === '[unmapped]') {
    return source;
  }
  const path = relative(root, source).split(sep).join('/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  if (parts[0] === 'src') {
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, -1).join('/') || path;
  }
  return path;
}

export function bytesPerGroup(bundlePath, mapPath, root) {
  const groups = new Map();
  for (const [source, bytes] of bytesPerSource(bundlePath, mapPath)) {
    const group = groupOf(source, root);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return groups;
}
