// The browser benchmark: this app's web build against the reference apps, in one run.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { type Browser } from 'playwright-core';

import { BIG, STOCK } from './bigCatalogue';
import {
  bytesBefore,
  imagesPainted,
  launch,
  openSession,
  serve,
  settle,
  startup,
  tap,
  type Server,
} from './browser';
import { appBuild, referenceBuild, type WebBuild } from './builds';
import { type CatalogueFacts } from './facts';
import { type Marker } from './probe';
import {
  formatRatio,
  formatSummary,
  markdownTable,
  ratio,
  summarize,
  type Summary,
  type Unit,
} from './stats';

// BENCH_PORT moves all four, so that two runs can share a machine.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8150);
export const PORTS = {
  r1: BASE_PORT,
  r2: BASE_PORT + 1,
  stock: BASE_PORT + 2,
  big: BASE_PORT + 3,
} as const;
const BACK = 'Back';
const R2_BACK = { role: 'link', name: 'Home, back' } as const;
const painted: Marker = { kind: 'testId', id: 'painted' };
const button = (label: string): Marker => ({ kind: 'button', label });

/** Reads the catalogue of the project a build came from. */
/**
 * The catalogue facts of a build, read once from the project it was exported from and kept beside
 * the export: the scratch project may since hold another catalogue.
 */
export function factsOf(build: WebBuild): CatalogueFacts {
  const kept = path.join(build.dir, 'facts.json');
  if (fs.existsSync(kept)) return JSON.parse(fs.readFileSync(kept, 'utf8')) as CatalogueFacts;
  const out = execFileSync(
    process.execPath,
    [
      path.join(build.project, 'scripts', 'run-ts.js'),
      path.join(build.project, 'scripts', 'bench', 'facts.ts'),
    ],
    { cwd: build.project, encoding: 'utf8' },
  );
  const facts = JSON.parse(out.trim().split('\n').at(-1)!) as CatalogueFacts;
  fs.writeFileSync(kept, JSON.stringify(facts));
  return facts;
}

export interface Apps {
  readonly r1: Server;
  readonly r2: Server;
  readonly stock: Server;
  readonly big: Server;
  readonly stockFacts: CatalogueFacts;
  readonly bigFacts: CatalogueFacts;
}

export async function startApps(): Promise<Apps> {
  const builds = {
    r1: referenceBuild('r1'),
    r2: referenceBuild('r2'),
    stock: appBuild(STOCK),
    big: appBuild(BIG),
  };
  const stockFacts = factsOf(builds.stock);
  const bigFacts = factsOf(builds.big);
  console.log(
    `catalogues: stock ${stockFacts.pages} pages, biggest dashboard ${stockFacts.biggest.entries} entries; ` +
      `generated ${bigFacts.pages} pages, biggest dashboard ${bigFacts.biggest.entries} entries`,
  );
  return {
    r1: await serve(builds.r1, PORTS.r1),
    r2: await serve(builds.r2, PORTS.r2),
    stock: await serve(builds.stock, PORTS.stock),
    big: await serve(builds.big, PORTS.big),
    stockFacts,
    bigFacts,
  };
}

export async function stopApps(apps: Partial<Apps>): Promise<void> {
  await Promise.all([apps.r1, apps.r2, apps.stock, apps.big].map((s) => s?.stop()));
}

type Samples = Map<string, number[]>;

function record(samples: Samples, key: string, value: number): void {
  if (!samples.has(key)) samples.set(key, []);
  samples.get(key)!.push(value);
}

/** Start-up, bytes and, for R2, the tap to its grid. */
async function reference(browser: Browser, s: Samples, app: 'r1' | 'r2', server: Server) {
  const se = await openSession(browser, { marker: painted });
  try {
    const t = await startup(se.page, server.url + '/');
    record(s, `${app}.home`, t);
    const bytes = await bytesBefore(se.page, server.build, t);
    record(s, `${app}.js`, bytes.jsGzip);
    record(s, `${app}.fonts`, bytes.fonts);
    if (app === 'r2') {
      await settle(se.page);
      record(s, 'r2.tap', await tap(se.page, 'Open grid', { kind: 'testId', id: 'grid' }));
      record(s, 'r2.back', await tap(se.page, R2_BACK, painted));
    }
  } finally {
    await se.close();
  }
}

/** Home painted, then home → section dashboard → HTML page → back. */
async function appChain(
  browser: Browser,
  s: Samples,
  app: 'stock' | 'big',
  server: Server,
  f: CatalogueFacts,
) {
  const se = await openSession(browser, { marker: button(f.homeTile.label) });
  try {
    const t = await startup(se.page, server.url + '/');
    record(s, `${app}.home`, t);
    if (app === 'stock') {
      const bytes = await bytesBefore(se.page, server.build, t);
      record(s, `${app}.js`, bytes.jsGzip);
      record(s, `${app}.fonts`, bytes.fonts);
    }
    if (!f.pageTile) return;
    await settle(se.page);
    const first = f.homeTile.firstLabel ?? f.pageTile.label;
    record(s, `${app}.tap`, await tap(se.page, f.homeTile.label, button(first)));
    await settle(se.page);
    record(s, `${app}.page`, await tap(se.page, f.pageTile.label, { kind: 'frame' }));
    await settle(se.page);
    // Back on the dashboard, wherever it is scrolled to.
    const either = { kind: 'button', label: [first, f.pageTile.label] } as const;
    record(s, `${app}.back`, await tap(se.page, BACK, either));
  } finally {
    await se.close();
  }
}

async function slowStart(
  browser: Browser,
  s: Samples,
  key: string,
  server: Server,
  marker: Marker,
) {
  const se = await openSession(browser, { marker, slowLink: true });
  try {
    record(s, key, await startup(se.page, server.url + '/'));
  } finally {
    await se.close();
  }
}

/** A dashboard opened by its URL as the first screen, until its pictures are painted. */
async function firstScreenImages(
  browser: Browser,
  s: Samples,
  key: string,
  server: Server,
  route: string,
  label: string,
) {
  const se = await openSession(browser, { marker: button(label) });
  try {
    await se.page.goto(server.url + route, { waitUntil: 'commit' });
    record(s, key, await imagesPainted(se.page));
  } finally {
    await se.close();
  }
}

/** From the dashboard that lists the biggest one, the tap that opens it. */
async function tapToBiggest(browser: Browser, s: Samples, server: Server, f: CatalogueFacts) {
  const from = f.biggest.from;
  if (!from || !f.biggest.firstLabel) return;
  const se = await openSession(browser, { marker: button(from.label) });
  try {
    await startup(se.page, server.url + from.route);
    await settle(se.page);
    record(s, 'big.tapBiggest', await tap(se.page, from.label, button(f.biggest.firstLabel)));
  } finally {
    await se.close();
  }
}

export async function measure(apps: Apps, runs: number): Promise<Samples> {
  const s: Samples = new Map();
  const browser = await launch();
  const { stockFacts: sf, bigFacts: bf } = apps;
  try {
    for (let i = 0; i < runs; i++) {
      const t0 = Date.now();
      // Interleaved, so drift over the run touches every app alike.
      await reference(browser, s, 'r1', apps.r1);
      await reference(browser, s, 'r2', apps.r2);
      await appChain(browser, s, 'stock', apps.stock, sf);
      await appChain(browser, s, 'big', apps.big, bf);
      await slowStart(browser, s, 'r1.slow', apps.r1, painted);
      await slowStart(browser, s, 'r2.slow', apps.r2, painted);
      await slowStart(browser, s, 'stock.slow', apps.stock, button(sf.homeTile.label));
      if (sf.homeTile.firstLabel) {
        await firstScreenImages(
          browser,
          s,
          'stock.firstImages',
          apps.stock,
          sf.homeTile.route,
          sf.homeTile.firstLabel,
        );
      }
      if (bf.biggest.firstLabel) {
        await firstScreenImages(
          browser,
          s,
          'big.firstImages',
          apps.big,
          bf.biggest.route,
          bf.biggest.firstLabel,
        );
      }
      await tapToBiggest(browser, s, apps.big, bf);
      console.log(`run ${i + 1}/${runs} done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    }
  } finally {
    await browser.close();
  }
  return s;
}

export function resultTable(s: Samples, sf: CatalogueFacts, bf: CatalogueFacts): string {
  const m = (k: string) => summarize(s.get(k) ?? []);
  const f = (k: string, unit: Unit = 'ms') => formatSummary(m(k), unit);
  const r = (a: Summary | undefined, b: Summary | undefined, of: string) =>
    formatRatio(ratio(a, b), of);
  const pair = (a: string, b: string) => `${f(a)} / ${f(b)}`;
  const rows: string[][] = [
    [
      'home dashboard painted',
      f('r1.home'),
      f('r2.home'),
      f('stock.home'),
      r(m('stock.home'), m('r1.home'), 'R1'),
      '≤ 2.0 × R1',
    ],
    [
      'home painted on a 9 Mbit/s link',
      f('r1.slow'),
      f('r2.slow'),
      f('stock.slow'),
      r(m('stock.slow'), m('r1.slow'), 'R1'),
      '≤ 2.5 × R1',
    ],
    [
      'JS before first paint, gzip',
      f('r1.js', 'KB'),
      f('r2.js', 'KB'),
      f('stock.js', 'KB'),
      r(m('stock.js'), m('r1.js'), 'R1'),
      '≤ 2.5 × R1',
    ],
    [
      'fonts before first paint',
      f('r1.fonts', 'KB'),
      f('r2.fonts', 'KB'),
      f('stock.fonts', 'KB'),
      '—',
      'only the faces the first screen draws',
    ],
    [
      'tap → next dashboard painted',
      '—',
      f('r2.tap'),
      f('stock.tap'),
      r(m('stock.tap'), m('r2.tap'), 'R2'),
      '≤ 1.2 × R2',
    ],
    [
      `startup with a ${bf.pages.toLocaleString('en-US')}-page catalogue`,
      '—',
      '—',
      f('big.home'),
      r(m('big.home'), m('stock.home'), 'stock'),
      '≤ 1.2 × stock',
    ],
    [
      `tap → HTML page, back, with a ${bf.pages.toLocaleString('en-US')}-page catalogue`,
      '—',
      '—',
      pair('big.page', 'big.back'),
      `${r(m('big.page'), m('stock.page'), 'stock')} / ${r(m('big.back'), m('stock.back'), 'stock')}`,
      '≤ 1.2 × stock',
    ],
    [
      `tap → a ${bf.biggest.entries.toLocaleString('en-US')}-entry dashboard painted`,
      '—',
      '—',
      f('big.tapBiggest'),
      r(m('big.tapBiggest'), m('stock.tap'), `the tap to the ${sf.homeTile.entries}-entry one`),
      '≤ 2 ×',
    ],
    [
      `a ${bf.biggest.entries.toLocaleString('en-US')}-entry dashboard as first screen, images painted`,
      '—',
      '—',
      f('big.firstImages'),
      r(
        m('big.firstImages'),
        m('stock.firstImages'),
        `the ${sf.homeTile.entries}-entry one (${f('stock.firstImages')})`,
      ),
      '≤ 2 ×',
    ],
  ];
  const table = markdownTable(['metric', 'R1', 'R2', 'ours', 'ours / reference', 'goal'], rows);
  // The references of the ratios that the table does not show.
  const refs = [
    `stock catalogue: tap → HTML page ${f('stock.page')}, back ${f('stock.back')}`,
    `R2: back from the grid ${f('r2.back')}`,
  ];
  return `${table}\n\n${refs.join('\n')}`;
}
