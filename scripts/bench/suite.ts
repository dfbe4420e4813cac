// The browser part of `npm run bench`: builds, serves, measures, prints.
import { type BenchOptions } from './options';
import { measure, resultTable, startApps, stopApps, type Apps } from './web';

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
  } finally {
    if (apps) await stopApps(apps);
  }
}
