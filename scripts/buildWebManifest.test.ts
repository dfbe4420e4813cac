/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Builds manifests into a temporary project and checks the result three ways: the returned object,
 * the files on disk and the pixels of the icons decoded again. The `dist` folder lies inside the
 * project root, so a source icon can sit beside the export without being part of it. Short names
 * and the page without a head are tested directly on their functions. The interfaces describe only
 * what the tests use of the script and of Jimp.
 */
interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}
interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: Icon[];
}
/**
 * Colours are 0xAARRGGBB here but 0xRRGGBBAA in Jimp: the primary 0xff206150 comes back from a
 * pixel as 0x206150ff.
 */
interface Scheme {
  primary: number;
  onPrimary: number;
  background: number;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildWebManifest, shortNameOf, linkManifest } = require('./build-web-manifest.js') as {
  buildWebManifest(
    dist: string,
    options: {
      /**
       * `icon` is a path relative to `projectRoot`; without it the build draws its own mark.
       */
      identity: { appName: string; icon?: string };
      colorScheme: Scheme;
      projectRoot: string;
    },
  ): Promise<{ manifest: Manifest; pages: string[] }>;
  shortNameOf(name: string): string;
  linkManifest(html: string, manifest: Manifest): string;
};
const Jimp = require('jimp-compact') as {
  read(file: string | Buffer): Promise<JimpImage>;
  new (w: number, h: number, rgba: number): JimpImage;
  MIME_PNG: string;
};
/* eslint-enable @typescript-eslint/no-require-imports */
interface JimpImage {
  bitmap: { width: number; height: number };
  getPixelColor(x: number, y: number): number;
  writeAsync(file: string): Promise<unknown>;
  composite(src: JimpImage, x: number, y: number): JimpImage;
}

/**
 * Three different colours, so that a pixel or a manifest field shows which one was used.
 */
const SCHEME: Scheme = { primary: 0xff206150, onPrimary: 0xffffffff, background: 0xfff1f7f5 };
const APP = { appName: 'Torrva AI Video Directions' };
/**
 * In Jimp's order, opaque red; read in the scheme's order the same number would be opaque blue.
 */
const RED = 0xff0000ff;
/**
 * Drops the alpha byte: 0x206150ff becomes #206150. The unsigned shift matters for light colours
 * such as 0xf1f7f5ff, which a signed one would turn negative.
 */
const hexOf = (rgba: number) => '#' + (rgba >>> 8).toString(16).padStart(6, '0');

describe('short name', () => {
  // "Torrva AI" has 9 characters and adding "Video" would make 15, over the limit of 12. "Twelve
  // Chars" has exactly 12 and stays whole; a first word that is too long is cut to 12.
  it.each([
    ['Torrva AI Video Directions', 'Torrva AI'],
    ['Cookbook', 'Cookbook'],
    ['  Spaced   Out  Name ', 'Spaced Out'],
    ['Supercalifragilistic Guide', 'Supercalifra'],
    ['Twelve Chars', 'Twelve Chars'],
  ])('%p is labelled %p on a launcher', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });
});

describe('the manifest of an export', () => {
  let root: string;
  let dist: string;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-manifest-'));
    dist = path.join(root, 'dist');
    fs.mkdirSync(path.join(dist, 'downloaded_assets/p'), { recursive: true });
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<html>\n  <head>\n    <title>App</title>\n  </head>\n  <body></body>\n</html>\n',
    );
    // This page has a head and could be linked, so finding it unchanged later proves that it was
    // passed over.
    fs.writeFileSync(path.join(dist, 'downloaded_assets/p/index.html'), '<head></head>page');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Finds the icon through its manifest entry and decodes it from disk, so a wrong `src` fails
  // too. path.join keeps the leading slash of `src` from leaving `dist`.
  const icon = async (m: Manifest, purpose: string, size: number) => {
    const entry = m.icons.find((i) => i.purpose === purpose && i.sizes === `${size}x${size}`);
    expect(entry).toBeDefined();
    return Jimp.read(path.join(dist, entry!.src));
  };

  it('names the app, its colours and its start, and is linked from the app pages only', async () => {
    const { manifest } = await buildWebManifest(dist, {
      identity: APP,
      colorScheme: SCHEME,
      projectRoot: root,
    });
    expect(manifest).toMatchObject({
      name: 'Torrva AI Video Directions',
      short_name: 'Torrva AI',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#f1f7f5',
    });
    // The file must hold the same manifest as the one returned to the caller.
    expect(JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'))).toEqual(
      manifest,
    );
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain('<meta name="theme-color" content="#206150" />');
    expect(fs.readFileSync(path.join(dist, 'downloaded_assets/p/index.html'), 'utf8')).toBe(
      '<head></head>page',
    );
  });

  it('draws a mark in the app colours at every size while the app has no icon', async () => {
    const { manifest } = await buildWebManifest(dist, {
      identity: APP,
      colorScheme: SCHEME,
      projectRoot: root,
    });
    expect(manifest.icons.map((i) => `${i.purpose} ${i.sizes} ${i.type}`).sort()).toEqual([
      'any 192x192 image/png',
      'any 512x512 image/png',
      'maskable 192x192 image/png',
      'maskable 512x512 image/png',
    ]);
    // Two of the four icons are enough to cover both purposes and both sizes.
    for (const [purpose, size] of [
      ['any', 192],
      ['maskable', 512],
    ] as const) {
      const image = await icon(manifest, purpose, size);
      expect(image.bitmap).toMatchObject({ width: size, height: size });
      expect(hexOf(image.getPixelColor(0, 0))).toBe('#206150');
      // The mark stays inside the safe zone a maskable icon is cut to.
      expect(hexOf(image.getPixelColor(Math.round(size * 0.25), Math.round(size / 2)))).toBe(
        '#ffffff',
      );
    }
  });

  it("resizes the document's icon, padded on the background colour for maskable launchers", async () => {
    // Red to the edges, so that what is padding and what is the icon shows; small, for speed.
    await new Jimp(256, 256, RED).writeAsync(path.join(root, 'icon.png'));
    const { manifest } = await buildWebManifest(dist, {
      identity: { ...APP, icon: 'icon.png' },
      colorScheme: SCHEME,
      projectRoot: root,
    });
    const any = await icon(manifest, 'any', 512);
    expect(any.bitmap).toMatchObject({ width: 512, height: 512 });
    // The corner is still red, so the plain icon has no padding.
    expect(any.getPixelColor(0, 0)).toBe(RED);
    const maskable = await icon(manifest, 'maskable', 192);
    expect(maskable.bitmap).toMatchObject({ width: 192, height: 192 });
    // At 192 the icon is scaled to 154 pixels with a pad of 19, so x = 5 falls on the background
    // and x = 30 on the icon.
    expect(hexOf(maskable.getPixelColor(5, 96))).toBe('#f1f7f5');
    expect(maskable.getPixelColor(30, 96)).toBe(RED);
  });

  // Each row's function prepares the icon file: the first leaves it absent, the second writes one
  // twice as wide as high.
  it.each([
    ['missing', async () => undefined, /not found/],
    [
      'not square',
      (file: string) => new Jimp(256, 128, RED).writeAsync(file),
      /256 × 128, not square/,
    ],
  ])('fails the build when the icon is %s', async (_, make, message) => {
    const file = path.join(root, 'icon.png');
    await make(file);
    await expect(
      buildWebManifest(dist, {
        identity: { ...APP, icon: 'icon.png' },
        colorScheme: SCHEME,
        projectRoot: root,
      }),
    ).rejects.toThrow(message);
  });

  it('replaces what an earlier run wrote: one link of each, only the current icons', async () => {
    const options = { identity: APP, colorScheme: SCHEME, projectRoot: root };
    await buildWebManifest(dist, options);
    // Another primary colour changes the drawn pixels and so the hashes in the icon names; icons
    // left from the first run would show as extra files.
    const { manifest } = await buildWebManifest(dist, {
      ...options,
      colorScheme: { ...SCHEME, primary: 0xff112233 },
    });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The g flag makes match return every occurrence, so a tag left from the first run would be
    // counted.
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
    expect(html).toContain('content="#112233"');
    expect(fs.readdirSync(path.join(dist, 'assets/pwa')).sort()).toEqual(
      manifest.icons.map((i) => path.basename(i.src)).sort(),
    );
  });

  it('refuses a page it cannot link', () => {
    // With no icons the touch link is simply left out, so the missing head is what makes it throw.
    // The cast lets the incomplete manifest through the type check.
    expect(() => linkManifest('<html><body></body></html>', { icons: [] } as never)).toThrow(
      /without <\/head>/,
    );
  });
});
