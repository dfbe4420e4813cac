// Heap figures of open-page/back round trips: this app against bare React Navigation.
import { type CDPSession, type Page } from 'playwright-core';

import { launch, openSession, settle, startup, tap, type Server, type Target } from './browser';
import { type Marker } from './probe';
import { markdownTable } from './stats';

export interface HeapReading {
  readonly trips: number;
  readonly usedBytes: number;
  readonly listeners: number;
  readonly timers: number;
}

/** Objects of one kind in a heap snapshot: node type and constructor or function name. */
export type KindCounts = Map<string, number>;

export interface Growth {
  readonly kind: string;
  readonly before: number;
  readonly after: number;
  readonly perTrip: number;
}

export interface HeapResult {
  readonly app: string;
  readonly readings: readonly HeapReading[];
  /** Kinds whose count grew between the two snapshots, most first. */
  readonly growth: readonly Growth[];
  readonly snapshotTrips: readonly [number, number];
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * JavaScript objects only: native nodes here are mostly the browser's own buffers (performance
 * timeline entries, the inspector's network log) that grow with any page under the harness.
 */
const COUNTED_TYPES = new Set(['object', 'closure', 'array', 'regexp']);

/** Counts the nodes of a parsed heap snapshot by type and name. */
export function countKinds(s: Snapshot): KindCounts {
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const counts: KindCounts = new Map();
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    if (!COUNTED_TYPES.has(type)) continue;
    const key = `${type} ${s.strings[s.nodes[i + nameAt]] || '(anonymous)'}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Kinds that grew from `a` to `b`, most first, with their growth per trip. */
export function diffKinds(a: KindCounts, b: KindCounts, trips: number): Growth[] {
  const out: Growth[] = [];
  for (const [kind, after] of b) {
    const before = a.get(kind) ?? 0;
    if (after > before) out.push({ kind, before, after, perTrip: (after - before) / trips });
  }
  return out.sort((x, y) => y.after - y.before - (x.after - x.before));
}

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: the first pass runs finalizers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function read(page: Page, cdp: CDPSession, trips: number): Promise<HeapReading> {
  await collect(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { listeners, timers } = await page.evaluate(() => {
    const b = window.__bench!;
    return { listeners: b.listeners, timers: b.timers };
  });
  return { trips, usedBytes: usedSize, listeners, timers };
}

async function snapshot(cdp: CDPSession): Promise<KindCounts> {
  await collect(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return countKinds(JSON.parse(chunks.join('')) as Snapshot);
}

export interface RoundTrip {
  readonly app: string;
  readonly server: Server;
  readonly route: string;
  /** Marker of the screen the trips start from and return to. */
  readonly home: Marker;
  readonly open: { readonly target: Target; readonly marker: Marker };
  readonly back: Target;
}

export async function roundTrips(
  rt: RoundTrip,
  trips: readonly [number, number, number],
): Promise<HeapResult> {
  const [first, snap, last] = trips;
  const browser = await launch();
  try {
    const se = await openSession(browser, { marker: rt.home });
    const cdp = await se.context.newCDPSession(se.page);
    await cdp.send('HeapProfiler.enable');
    await startup(se.page, rt.server.url + rt.route);
    await settle(se.page, 1500);
    const readings: HeapReading[] = [];
    let before: KindCounts | undefined;
    let growth: Growth[] = [];
    for (let trip = 1; trip <= last; trip++) {
      await tap(se.page, rt.open.target, rt.open.marker);
      await tap(se.page, rt.back, rt.home);
      if (trip === first) readings.push(await read(se.page, cdp, trip));
      if (trip === snap) {
        readings.push(await read(se.page, cdp, trip));
        before = await snapshot(cdp);
      }
      if (trip === last) {
        readings.push(await read(se.page, cdp, trip));
        growth = diffKinds(before!, await snapshot(cdp), last - snap);
      }
    }
    await se.close();
    return { app: rt.app, readings, growth, snapshotTrips: [snap, last] };
  } finally {
    await browser.close();
  }
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;

export function heapReport(results: readonly HeapResult[]): string {
  const rows = results.map((r) => {
    const a = r.readings[0];
    const z = r.readings[r.readings.length - 1];
    const pct = ((z.usedBytes - a.usedBytes) / a.usedBytes) * 100;
    const perTrip = r.growth.filter((g) => g.perTrip >= 1).length;
    return [
      r.app,
      ...r.readings.map((x) => mb(x.usedBytes)),
      `${pct >= 0 ? '+' : ''}${pct.toFixed(1)} %`,
      `${((z.usedBytes - a.usedBytes) / (z.trips - a.trips) / 1024).toFixed(2)} KB`,
      r.readings.map((x) => x.listeners).join(' → '),
      r.readings.map((x) => x.timers).join(' → '),
      String(perTrip),
    ];
  });
  const t = results[0].readings.map((x) => `heap after ${x.trips} trips`);
  const [s0, s1] = results[0].snapshotTrips;
  const table = markdownTable(
    [
      'app',
      ...t,
      'growth',
      'per trip',
      'window/document listeners',
      'pending timers',
      `kinds growing ≥ 1 per trip (${s0}→${s1})`,
    ],
    rows,
  );
  const details = results.map((r) => {
    const top = r.growth.slice(0, 12);
    if (top.length === 0) return `${r.app}: no object kind grew between ${s0} and ${s1} trips`;
    return (
      `${r.app}: kinds that grew between ${s0} and ${s1} trips (count then → now, per trip)\n` +
      top
        .map((g) => `  ${g.kind.padEnd(48)} ${g.before} → ${g.after}  (${g.perTrip.toFixed(2)})`)
        .join('\n')
    );
  });
  return [table, '', ...details].join('\n');
}
