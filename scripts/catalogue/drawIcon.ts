// Draws the icon of an app whose document brings none: its initials in the theme's colours.
// The letters are the outlines of the shipped Roboto Bold, filled with 4 × 4 samples a pixel.
import * as fs from 'node:fs';

import { writePng } from './png';

const FONT = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');

type Point = readonly [number, number];

interface Glyph {
  readonly advance: number;
  readonly contours: readonly (readonly Point[])[];
}

class TrueType {
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  readonly capHeight: number;
  private readonly longLoca: boolean;
  private readonly hMetrics: number;
  private readonly cmap: Map<number, number>;

  constructor(private readonly data: Buffer) {
    const n = data.readUInt16BE(4);
    for (let i = 0; i < n; i++) {
      const at = 12 + i * 16;
      this.tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = data.readUInt16BE(head + 18);
    this.longLoca = data.readInt16BE(head + 50) === 1;
    this.hMetrics = data.readUInt16BE(this.table('hhea') + 34);
    const os2 = this.tables.get('OS/2');
    this.capHeight =
      os2 !== undefined && data.readUInt16BE(os2) >= 2
        ? data.readInt16BE(os2 + 88)
        : this.unitsPerEm * 0.7;
    this.cmap = this.readCmap();
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  private readCmap(): Map<number, number> {
    const d = this.data;
    const cmap = this.table('cmap');
    const map = new Map<number, number>();
    for (let i = 0, n = d.readUInt16BE(cmap + 2); i < n; i++) {
      const rec = cmap + 4 + i * 8;
      const sub = cmap + d.readUInt32BE(rec + 4);
      if (d.readUInt16BE(sub) !== 4) continue;
      const segs = d.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = d.readUInt16BE(ends + s * 2);
        const start = d.readUInt16BE(starts + s * 2);
        const delta = d.readInt16BE(deltas + s * 2);
        const offset = d.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const id =
            offset === 0
              ? (c + delta) & 0xffff
              : d.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (id !== 0 && !map.has(c)) map.set(c, offset === 0 ? id : (id + delta) & 0xffff);
        }
      }
      break;
    }
    return map;
  }

  /** The glyph of a character, when the font draws it with a simple outline. */
  glyph(char: number): Glyph | undefined {
    const id = this.cmap.get(char);
    if (id === undefined) return undefined;
    const d = this.data;
    const hmtx = this.table('hmtx');
    const advance = d.readUInt16BE(hmtx + Math.min(id, this.hMetrics - 1) * 4);
    const loca = this.table('loca');
    const offset = (i: number) =>
      this.longLoca ? d.readUInt32BE(loca + i * 4) : d.readUInt16BE(loca + i * 2) * 2;
    const start = this.table('glyf') + offset(id);
    if (offset(id + 1) === offset(id)) return { advance, contours: [] };
    const count = d.readInt16BE(start);
    if (count < 0) return undefined; // composite: not needed for capitals and digits
    const endPts: number[] = [];
    for (let i = 0; i < count; i++) endPts.push(d.readUInt16BE(start + 10 + i * 2));
    const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
    let at = start + 10 + count * 2;
    at += 2 + d.readUInt16BE(at);
    const flags: number[] = [];
    while (flags.length < points) {
      const f = d[at++];
      flags.push(f);
      if (f & 8) for (let r = d[at++]; r > 0; r--) flags.push(f);
    }
    const coords = (short: number, same: number) => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & short) {
          const dv = d[at++];
          v += f & same ? dv : -dv;
        } else if (!(f & same)) {
          v += d.readInt16BE(at);
          at += 2;
        }
        out.push(v);
      }
      return out;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const contours: Point[][] = [];
    let first = 0;
    for (const last of endPts) {
      const pts = [];
      for (let i = first; i <= last; i++)
        pts.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      contours.push(flatten(pts));
      first = last + 1;
    }
    return { advance, contours };
  }
}

/** A closed quadratic outline as a polygon; implied on-curve points lie between two off ones. */
function flatten(pts: readonly { x: number; y: number; on: boolean }[]): Point[] {
  if (pts.length === 0) return [];
  const startAt = pts.findIndex((p) => p.on);
  const ring =
    startAt >= 0
      ? [...pts.slice(startAt), ...pts.slice(0, startAt)]
      : [{ x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2, on: true }, ...pts];
  const out: Point[] = [[ring[0].x, ring[0].y]];
  let from = ring[0];
  for (let i = 1; i <= ring.length; i++) {
    const p = ring[i % ring.length];
    if (p.on) {
      out.push([p.x, p.y]);
      from = p;
      continue;
    }
    const next = ring[(i + 1) % ring.length];
    const to = next.on ? next : { x: (p.x + next.x) / 2, y: (p.y + next.y) / 2, on: true };
    for (let s = 1; s <= 8; s++) {
      const t = s / 8;
      const u = 1 - t;
      out.push([
        u * u * from.x + 2 * u * t * p.x + t * t * to.x,
        u * u * from.y + 2 * u * t * p.y + t * t * to.y,
      ]);
    }
    if (next.on) i++;
    from = to;
  }
  return out;
}

let font: TrueType | undefined;
const roboto = () => (font ??= new TrueType(fs.readFileSync(FONT)));

/**
 * Up to two letters or digits for the icon: the first of the app name's first two words, or,
 * when a word starts with a letter the font has no Latin form of, the first of the package name's
 * last part (Latin by its rule).
 */
export function initials(appName: string, packageName: string): string {
  const latin = (word: string) => {
    const c = word.normalize('NFD').charAt(0).toUpperCase();
    return /^[A-Z0-9]$/.test(c) ? c : undefined;
  };
  const words = appName
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .slice(0, 2);
  const fromName = words.map(latin);
  if (words.length > 0 && fromName.every((c) => c !== undefined)) return fromName.join('');
  return latin(packageName.split('.').pop() ?? '') ?? 'A';
}

export type Rgb = readonly [number, number, number];

/**
 * A square of `size` pixels: `text` in `ink`, its cap height `capShare` of the size, centred;
 * the background `paper`, or transparent when absent.
 */
export function drawInitials(
  text: string,
  size: number,
  ink: Rgb,
  paper: Rgb | undefined,
  capShare: number,
): Buffer {
  const f = roboto();
  const glyphs = [...text].map((c) => f.glyph(c.codePointAt(0)!)).filter((g) => g !== undefined);
  const scale = (size * capShare) / f.capHeight;
  // Outlines in pixels: x grows right, y down, the caps' middle on the square's middle.
  const placed: Point[][] = [];
  let pen = 0;
  for (const g of glyphs) {
    for (const c of g.contours)
      placed.push(c.map(([x, y]) => [pen + x * scale, size / 2 + (f.capHeight / 2 - y) * scale]));
    pen += g.advance * scale;
  }
  // Centred on the ink, not on the advances: side bearings differ from letter to letter.
  const xs = placed.flat().map(([x]) => x);
  const shift = xs.length ? (size - Math.min(...xs) - Math.max(...xs)) / 2 : 0;
  const polygons = placed.map((c) => c.map(([x, y]): Point => [x + shift, y]));
  const coverage = fill(polygons, size);
  const channels = paper ? 3 : 4;
  const pixels = new Uint8Array(size * size * channels);
  for (let i = 0; i < size * size; i++) {
    const a = coverage[i];
    if (paper) {
      for (let k = 0; k < 3; k++)
        pixels[i * 3 + k] = Math.round(paper[k] + (ink[k] - paper[k]) * a);
    } else {
      pixels.set([ink[0], ink[1], ink[2], Math.round(a * 255)], i * 4);
    }
  }
  return writePng(size, size, pixels, channels);
}

const SAMPLES = 4;

/** Share of each pixel inside the polygons, by the non-zero rule. */
function fill(polygons: readonly (readonly Point[])[], size: number): Float32Array {
  const edges: [number, number, number, number][] = [];
  for (const poly of polygons)
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i];
      const [x1, y1] = poly[(i + 1) % poly.length];
      if (y0 !== y1) edges.push([x0, y0, x1, y1]);
    }
  const out = new Float32Array(size * size);
  const step = 1 / SAMPLES;
  for (let row = 0; row < size * SAMPLES; row++) {
    const y = (row + 0.5) * step;
    const crossings: [number, number][] = [];
    for (const [x0, y0, x1, y1] of edges) {
      if ((y0 <= y && y1 > y) || (y1 <= y && y0 > y))
        crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    }
    if (crossings.length === 0) continue;
    crossings.sort((a, b) => a[0] - b[0]);
    const py = Math.floor(row / SAMPLES);
    let winding = 0;
    for (let k = 0; k < crossings.length - 1; k++) {
      winding += crossings[k][1];
      if (winding === 0) continue;
      const from = crossings[k][0];
      const to = crossings[k + 1][0];
      for (let s = Math.max(0, Math.ceil(from * SAMPLES - 0.5)); s < size * SAMPLES; s++) {
        const x = (s + 0.5) * step;
        if (x >= to) break;
        out[py * size + Math.floor(s / SAMPLES)] += 1 / (SAMPLES * SAMPLES);
      }
    }
  }
  return out;
}
