// The little of PNG the generator needs: read a file's size and pixels to check an icon, and
// write the icons it draws. Plain zlib, so that no image library is needed at generation time.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngInfo {
  readonly width: number;
  readonly height: number;
  /**
   * True when some pixel is not fully opaque (alpha channel or tRNS); undefined when the pixels
   * of an alpha channel were not read (interlaced, or not 8 or 16 bits).
   */
  readonly transparent: boolean | undefined;
}

export class PngError extends Error {}

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

function chunks(file: Buffer): Chunk[] {
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new PngError('is not a PNG');
  const out: Chunk[] = [];
  for (let at = 8; at + 8 <= file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > file.length) throw new PngError('is a truncated PNG');
    out.push({ type, data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') break;
  }
  if (out[0]?.type !== 'IHDR') throw new PngError('is a PNG without its header');
  return out;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads a PNG's size and whether any pixel lets the background through. */
export function readPng(file: Buffer): PngInfo {
  const all = chunks(file);
  const ihdr = all[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8];
  const colourType = ihdr[9];
  const interlaced = ihdr[12] !== 0;
  const channels = CHANNELS[colourType];
  if (channels === undefined) throw new PngError(`has an unknown colour type ${colourType}`);
  const trns = all.find((c) => c.type === 'tRNS');
  const hasAlpha = colourType === 4 || colourType === 6;
  if (!hasAlpha && !trns) return { width, height, transparent: false };
  if (colourType === 3 && trns) {
    // A palette entry below 255 makes its pixels see-through; an unused one is harmless but rare.
    return { width, height, transparent: [...trns.data].some((a) => a < 255) };
  }
  if (!hasAlpha) return { width, height, transparent: true };
  if (interlaced || (depth !== 8 && depth !== 16)) return { width, height, transparent: undefined };
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const bpp = (channels * depth) / 8;
  const stride = width * bpp;
  let prev = Buffer.alloc(stride);
  let at = 0;
  for (let y = 0; y < height; y++) {
    const filter = raw[at++];
    const line = Buffer.from(raw.subarray(at, at + stride));
    at += stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (add === undefined) throw new PngError(`has an unknown line filter ${filter}`);
      line[i] = (line[i] + add) & 0xff;
    }
    const alphaAt = (channels - 1) * (depth / 8);
    for (let x = 0; x < width; x++) {
      const p = x * bpp + alphaAt;
      const alpha = depth === 8 ? line[p] : line.readUInt16BE(p);
      if (alpha < (depth === 8 ? 255 : 65535)) return { width, height, transparent: true };
    }
    prev = line;
  }
  return { width, height, transparent: false };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit pixels, RGB (3 bytes a pixel, no alpha channel at all) or RGBA (4). */
export function writePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4,
): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 3 ? 2 : 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
