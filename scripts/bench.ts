// Speed and memory: the hot pure paths in Node, then the web build in chromium against the
// reference apps under bench/, and the phone bundle against R2's. Options: --quick (fewer runs),
// --only=micro|web|heap|lighthouse|phone (comma-separated), BENCH_RUNS=<n> for the number of
// browser runs. What it prints is also written to .bench-results.md.
import { buildAppConfig } from '@/config/catalogue';
import { type CustomPageConfig } from '@/config/model';
import { isShippedAsset } from '@/generated/assetManifest';
import { decideNavigation, type LinkContext } from '@/navigation/linkHandling';
import { entryComponents } from '@/screens/dashboard/entries';
import { placeGrid } from '@/screens/dashboard/gridPlacement';

import { parseOptions } from './bench/options';
import { copyOutputTo, RESULTS_FILE } from './bench/resultsFile';
import { phoneBundleReport } from './bench/phoneBundle';
import { browserBenchmarks } from './bench/suite';

function bench(name: string, iterations: number, fn: () => void): void {
  for (let i = 0; i < Math.min(200, iterations); i++) fn();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) fn();
  const ns = Number(process.hrtime.bigint() - start);
  const heap = process.memoryUsage().heapUsed - heapBefore;
  console.log(
    `${name.padEnd(42)} ${(ns / iterations / 1000).toFixed(2).padStart(9)} µs/op  ${(heap / 1024 / 1024).toFixed(1).padStart(7)} MB heap growth`,
  );
}

function microBenchmarks(): void {
  const t0 = process.hrtime.bigint();
  const config = buildAppConfig();
  console.log(
    `catalogue first build                      ${(Number(process.hrtime.bigint() - t0) / 1e6).toFixed(2)} ms`,
  );

  const dashboards = config.pages.map((p) => p.page).filter((p) => p.kind === 'dashboard');
  const main = dashboards.find((d) => d.route === '/dashboard_1685538606_5329ef192a')!;
  const items = entryComponents(config, main).map((c) => ({ ...c.span, measuredHeight: 30 }));
  bench('placeGrid, main dashboard (15 entries)', 20_000, () => void placeGrid(items, 4, 400));
  const many = Array.from({ length: 500 }, (_, i) => ({
    crossAxisCells: (i % 4) + 1,
    mainAxisCells: (i % 3) + 1,
  }));
  bench('placeGrid, 500 mixed spans', 200, () => void placeGrid(many, 4, 400));

  const guidePage = config.pages
    .map((p) => p.page)
    .find((p): p is CustomPageConfig => p.kind === 'customPage')!;
  const ctx: LinkContext = {
    page: guidePage,
    documentUrl: (path) => 'file:///android_asset/' + path,
    config: () => config,
    navigateTo: () => undefined,
    pushLocalPage: (_p: CustomPageConfig) => undefined,
    isShippedAsset,
    openExternally: async () => undefined,
    log: () => undefined,
    reportUnhandled: () => undefined,
  };
  const links = [
    'brindlev3://dashboard_1685538606_5329ef192a',
    'brindleV3://custompage_1685539181_f69f13517b/chapter2.html',
    'https://example.com/page',
    'BRINDLEV3://custompage_1685539181_f69f13517b',
    '',
  ];
  bench('decideNavigation, mixed links', 50_000, () => {
    for (const l of links) decideNavigation(l, ctx);
  });
}

const options = parseOptions(process.argv.slice(2), process.env);
copyOutputTo(RESULTS_FILE, process.argv.slice(2));
if (options.parts.has('micro')) microBenchmarks();
if (options.parts.has('phone')) phoneBundleReport();
browserBenchmarks(options).catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
