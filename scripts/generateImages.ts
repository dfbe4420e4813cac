// Draws the catalogue's images (tiles, native card backgrounds, page backgrounds) as small abstract
// JPEGs and writes them where the catalogue names them. Deterministic: the same catalogue gives the
// same bytes. Run: node scripts/run-ts.js scripts/generateImages.ts
import * as fs from 'node:fs';
import * as path from 'node:path';

import { encode } from 'jpeg-js';

import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig } from '@/config/model';

const QUALITY = 80;

type Motif = 'bokeh' | 'rings' | 'waves' | 'film';

interface ImageJob {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly motif: Motif;
  readonly play: boolean;
}

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Small seeded generator, so each image's shapes are stable between runs. */
function random(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

const smooth = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

function draw(job: ImageJob, hue: number): Buffer {
  const { width: w, height: h } = job;
  const rnd = random(hash(job.path));
  const c1 = hsl(hue, 0.62, 0.42);
  const c2 = hsl((hue + 40 + rnd() * 40) % 360, 0.7, 0.22);
  const glow = hsl((hue + 320) % 360, 0.85, 0.72);
  const angle = rnd() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * w + Math.abs(dy) * h;

  const circles = Array.from({ length: 7 }, () => ({
    x: rnd() * w,
    y: rnd() * h,
    r: (0.08 + rnd() * 0.22) * Math.min(w, h),
    a: 0.12 + rnd() * 0.22,
  }));
  const ringX = (0.3 + rnd() * 0.4) * w;
  const ringY = (0.3 + rnd() * 0.4) * h;
  const waveF = (2 + rnd() * 3) / h;
  const unit = Math.min(w, h);

  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = Math.max(0, Math.min(1, ((x - w / 2) * dx + (y - h / 2) * dy) / span + 0.5));
      let r = c1[0] + (c2[0] - c1[0]) * t;
      let g = c1[1] + (c2[1] - c1[1]) * t;
      let b = c1[2] + (c2[2] - c1[2]) * t;
      let light = 0;

      if (job.motif === 'bokeh') {
        for (const c of circles) {
          const d = Math.hypot(x - c.x, y - c.y);
          light += c.a * (1 - smooth(c.r * 0.85, c.r, d));
        }
      } else if (job.motif === 'rings') {
        const d = Math.hypot(x - ringX, y - ringY) / unit;
        light += 0.35 * Math.max(0, Math.cos(d * 38)) * (1 - smooth(0.05, 0.6, d));
        light += 0.3 * (1 - smooth(0, 0.08, d));
      } else if (job.motif === 'waves') {
        const v = Math.sin((y + 40 * Math.sin(x / (w / 3))) * waveF * Math.PI * 2);
        light += 0.22 * smooth(0.7, 1, v);
      } else {
        // Film strip: dark bands with rounded perforations along the top and bottom edges.
        const band = unit * 0.12;
        const edge = y < band || y > h - band;
        if (edge) {
          const px = (x % (band * 0.9)) - band * 0.45;
          const py = (y < band ? y : h - y) - band / 2;
          const hole =
            1 - smooth(band * 0.2, band * 0.26, Math.max(Math.abs(px), Math.abs(py) * 0.8));
          r = r * 0.25 + 230 * hole;
          g = g * 0.25 + 230 * hole;
          b = b * 0.25 + 230 * hole;
        } else {
          for (const c of circles.slice(0, 3)) {
            const d = Math.hypot(x - c.x, y - c.y);
            light += c.a * (1 - smooth(0, c.r * 1.4, d));
          }
        }
      }

      let white = 0;
      if (job.play) {
        // A round start button in the middle of the home picture, since the whole page is the button.
        const cx = w / 2;
        const cy = h * 0.55;
        const rad = unit * 0.2;
        const d = Math.hypot(x - cx, y - cy);
        white += 0.8 * (1 - smooth(rad * 0.9, rad, d)) * smooth(rad * 0.78, rad * 0.8, d);
        white += 0.15 * (1 - smooth(rad * 0.78, rad * 0.8, d));
        const u = (x - cx) / rad;
        const v = (y - cy) / rad;
        if (u > -0.28 && u < 0.42 && Math.abs(v) < (0.42 - u) * 0.62) white = 0.9;
      }

      light = Math.min(1, light);
      if (white > 0) {
        r += (255 - r) * white;
        g += (255 - g) * white;
        b += (255 - b) * white;
      }
      const i = (y * w + x) * 4;
      // Buffer stores wrap modulo 256, so clamp before writing.
      data[i] = Math.min(255, r + (glow[0] - r) * light);
      data[i + 1] = Math.min(255, g + (glow[1] - g) * light);
      data[i + 2] = Math.min(255, b + (glow[2] - b) * light);
      data[i + 3] = 255;
    }
  }
  return encode({ data, width: w, height: h }, QUALITY).data;
}

const MOTIFS: readonly Motif[] = ['bokeh', 'rings', 'waves', 'film'];

/** Every image the catalogue names, sized to the shape it is drawn in. */
export function imageJobs(config: AppConfig): ImageJob[] {
  const jobs = new Map<string, ImageJob>();
  const add = (p: string, width: number, height: number, play = false) => {
    const motif = play ? 'bokeh' : MOTIFS[hash(p) % MOTIFS.length];
    if (!jobs.has(p)) jobs.set(p, { path: p, width, height, motif, play });
  };
  for (const { page, appearances } of config.pages) {
    if (page.backgroundImage) add(page.backgroundImage, 720, 1280, page.route === config.homeRoute);
    for (const [key, c] of appearances) {
      if (c.kind === 'nativeAdCard') add(c.backgroundImage, 600, 600);
      if (c.kind !== 'dashboardButton' || !c.image) continue;
      const cross = c.span.crossAxisCells;
      const main = c.span.mainAxisCells ?? cross;
      // In a carousel the cross axis runs vertically (rows); in a grid it runs across.
      const [wc, hc] = key.startsWith('/carouselgroup_') ? [main, cross] : [cross, main];
      const scale = 600 / Math.max(wc, hc) / (wc === 4 ? 0.83 : 1);
      add(c.image, Math.round(wc * scale), Math.round(hc * scale));
    }
  }
  return [...jobs.values()];
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const jobs = imageJobs(buildAppConfig());
  let total = 0;
  jobs.forEach((job, i) => {
    // Golden-angle steps keep neighbouring images far apart on the colour wheel.
    const bytes = draw(job, (i * 137.508) % 360);
    const file = path.join(root, job.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    total += bytes.length;
  });
  console.log(`${jobs.length} images, ${(total / 1024).toFixed(0)} KiB`);
}

if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'generateImages.ts') main();
