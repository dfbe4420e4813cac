// Drives the exported builds in headless chromium: start-up, taps, bytes before first paint.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { BROWSER_FLAGS, chromiumPath } from '../chromium';
import { type WebBuild } from './builds';
import { PROBE_SCRIPT, type Marker, type ProbeState } from './probe';

export const VIEWPORT = { width: 400, height: 800 };
/** Link speed of the slow start-up row, both ways, with no added latency. */
export const SLOW_LINK_BITS_PER_S = 9_000_000;

const TELEMETRY_HOST = 'telemetry.app-builder.example';
/** Interstitials would cover the taps; with no fill none shows and every tap pushes its page. */
const STORAGE = {
  simulatedAds: JSON.stringify({
    applovinInterstitial: { fill: false },
    facebookInterstitial: { fill: false },
  }),
};

export interface Server {
  readonly url: string;
  readonly build: WebBuild;
  stop(): Promise<void>;
}

/** Serves a build with its own copy of the project's server, as `npm start` serves dist/. */
const children = new Set<ChildProcess>();
process.on('exit', () => children.forEach((c) => c.kill('SIGTERM')));

async function listening(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export async function serve(build: WebBuild, port: number): Promise<Server> {
  const url = `http://127.0.0.1:${port}`;
  if (await listening(url)) throw new Error(`port ${port} is taken: stop what serves ${url}`);
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(build.dir, 'scripts', 'serve-dist.js'), String(port)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  children.add(child);
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      const res = await fetch(url + '/');
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error(`server for ${build.name} exited`);
    if (Date.now() > deadline) throw new Error(`server for ${build.name} did not start`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    build,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => {
          children.delete(child);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_FLAGS, '--js-flags=--expose-gc'],
  });
}

export interface Session {
  readonly page: Page;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** A fresh context (its own empty cache and storage), with outside hosts answered locally. */
export async function openSession(
  browser: Browser,
  opts: { slowLink?: boolean; marker: Marker | null },
): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (u) => u.hostname !== '127.0.0.1' && u.hostname !== 'localhost',
    (route) => {
      const host = new URL(route.request().url()).hostname;
      if (host === TELEMETRY_HOST) {
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      }
      return route.fulfill({ status: 204, body: '' });
    },
  );
  await context.addInitScript((pairs: [string, string][]) => {
    if (window !== window.top) return;
    for (const [k, v] of pairs) window.localStorage.setItem(k, v);
  }, Object.entries(STORAGE));
  await context.addInitScript((m) => {
    (window as unknown as { __benchMarker: unknown }).__benchMarker = m;
  }, opts.marker);
  await context.addInitScript({ path: PROBE_SCRIPT });
  const page = await context.newPage();
  if (opts.slowLink) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: SLOW_LINK_BITS_PER_S / 8,
      uploadThroughput: SLOW_LINK_BITS_PER_S / 8,
    });
  }
  return { page, context, close: () => context.close() };
}

function probe(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const b = window.__bench!;
    return {
      tap: b.tap,
      painted: b.painted,
      images: b.images,
      listeners: b.listeners,
      timers: b.timers,
    } as ProbeState;
  });
}

/** Waits for the armed marker's paint; returns the probe state then. */
export async function waitPainted(page: Page, timeoutMs = 60_000): Promise<ProbeState> {
  // No optional chaining in page functions: the Node-side compile step would rewrite it.
  await page.waitForFunction(() => !!window.__bench && window.__bench.painted !== null, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return probe(page);
}

/** Milliseconds from navigation start to the marker's paint. */
export async function startup(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return (await waitPainted(page)).painted!;
}

/** Lets start-up work (pings, ads, late fonts) settle before a tap is timed. */
export const settle = (page: Page, ms = 800) => page.waitForTimeout(ms);

/** What a tap presses: a button by its name, or another role. */
export type Target = string | { readonly role: 'button' | 'link'; readonly name: string };

/**
 * Dashboards mount only the tiles near the visible stretch, so a tile far down is not in the
 * document until the page has been scrolled to it: wheel down until it is (before the timing).
 */
async function scrollToMount(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let i = 0; i < 200 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, VIEWPORT.height / 2);
    await page.waitForTimeout(50);
  }
}

/** Taps the target and times pointerdown → the marker's paint. */
export async function tap(page: Page, target: Target, next: Marker): Promise<number> {
  const { role, name: label } =
    typeof target === 'string' ? { role: 'button' as const, name: target } : target;
  const button = page.getByRole(role, { name: label, exact: true }).filter({ visible: true });
  await scrollToMount(page, button);
  await page.evaluate((m) => window.__bench!.arm(m), next);
  await button.first().click();
  let s: ProbeState;
  try {
    s = await waitPainted(page, 30_000);
  } catch (e) {
    const shot = '/tmp/bench-failed-tap.png';
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`after tapping "${label}", ${JSON.stringify(next)} was not painted (${shot})`, {
      cause: e,
    });
  }
  if (s.tap === null) throw new Error(`no pointerdown seen for "${label}"`);
  return s.painted! - s.tap;
}

/**
 * Time at which the screen's pictures are all on it: the first frame where the count of loaded
 * images reaches the count it settles at (unchanged for `quietMs`), and not before the marker.
 */
export async function imagesPainted(page: Page, quietMs = 2000): Promise<number> {
  const first = await waitPainted(page);
  let last = -1;
  let since = Date.now();
  for (;;) {
    const s = await probe(page);
    const count = s.images.at(-1)?.[1] ?? 0;
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      const reached = s.images.find(([, n]) => n >= count)?.[0] ?? 0;
      if (count === 0) throw new Error('no image was painted');
      return Math.max(first.painted!, reached);
    }
    await page.waitForTimeout(100);
  }
}

export interface Bytes {
  readonly jsGzip: number;
  readonly fonts: number;
}

/** Scripts (gzip size, as a compressing host sends them) and fonts fetched before `beforeMs`. */
export async function bytesBefore(page: Page, build: WebBuild, beforeMs: number): Promise<Bytes> {
  const entries = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime })) as { name: string; start: number }[],
  );
  let jsGzip = 0;
  let fonts = 0;
  const sizes = new Map<string, Buffer>();
  const body = (file: string) => {
    if (!sizes.has(file)) sizes.set(file, fs.readFileSync(file));
    return sizes.get(file)!;
  };
  for (const e of entries) {
    if (e.start >= beforeMs) continue;
    const u = new URL(e.name);
    if (u.hostname !== '127.0.0.1') continue;
    const file = path.join(build.dir, 'dist', decodeURIComponent(u.pathname));
    if (!file.startsWith(path.join(build.dir, 'dist')) || !fs.existsSync(file)) continue;
    if (/\.m?js$/.test(file)) jsGzip += gzipSync(body(file)).length;
    else if (/\.(ttf|otf|woff2?)$/i.test(file)) fonts += body(file).length;
  }
  return { jsGzip, fonts };
}
