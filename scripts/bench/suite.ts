// The browser part of `npm run bench`: builds, serves, measures, prints.
import { withDeadProxy } from './deadProxy';
import { heapReport, roundTrips, type HeapResult } from './heap';
import { lighthouseRuns, lighthouseTable } from './lighthouse';
import { type BenchOptions } from './options';
import { measure, resultTable, startApps, stopApps, type Apps } from './web';

async function heapFigures(apps: Apps, trips: readonly [number, number, number]): Promise<string> {
  const f = apps.stockFacts;
  const results: HeapResult[] = [];
  if (f.pageTile) {
    results.push(
      await roundTrips(
        {
          app: 'ours (dashboard → HTML page → Back)',
          server: apps.stock,
          route: f.homeTile.route,
          home: { kind: 'button', label: f.pageTile.label },
          open: { target: f.pageTile.label, marker: { kind: 'frame' } },
          back: 'Back',
        },
        trips,
      ),
    );
  }
  results.push(
    await roundTrips(
      {
        app: 'R2 (home → grid → back)',
        server: apps.r2,
        route: '/',
        home: { kind: 'testId', id: 'painted' },
        open: { target: 'Open grid', marker: { kind: 'testId', id: 'grid' } },
        back: { role: 'link', name: 'Home, back' },
      },
      trips,
    ),
  );
  return heapReport(results);
}

export async function browserBenchmarks(options: BenchOptions): Promise<void> {
  const { parts } = options;
  if (!parts.has('web') && !parts.has('heap') && !parts.has('lighthouse')) return;
  let apps: Apps | undefined;
  try {
    apps = await startApps();
    if (parts.has('web')) {
      console.log(
        `\nweb build, headless chromium 400 × 800, cold cache, medians of ${options.runs} (min–max)\n`,
      );
      const samples = await measure(apps, options.runs);
      console.log('\n' + resultTable(samples, apps.stockFacts, apps.bigFacts) + '\n');
    }
    if (parts.has('heap')) {
      console.log(
        `\nheap after forced GC, open-page/back round trips (snapshot diff ${options.trips[1]} → ${options.trips[2]})\n`,
      );
      console.log((await heapFigures(apps, options.trips)) + '\n');
    }
    if (parts.has('lighthouse')) {
      const n = options.lighthouseRuns;
      console.log(
        `\nLighthouse 12, mobile, simulated throttling, medians of ${n} run${n === 1 ? '' : 's'} per page (score min–max)\n`,
      );
      const pages = [
        { label: 'R1 home', url: apps.r1.url + '/' },
        { label: 'R2 home', url: apps.r2.url + '/' },
        { label: 'ours, home', url: apps.stock.url + '/' },
      ];
      const custom = apps.stockFacts.pageTile;
      if (custom)
        pages.push({
          label: `ours, custom page ${custom.route}`,
          url: apps.stock.url + custom.route,
        });
      const runs = await withDeadProxy((proxy) => lighthouseRuns(pages, n, proxy));
      console.log(lighthouseTable(runs) + '\n');
    }
  } finally {
    if (apps) await stopApps(apps);
  }
}
