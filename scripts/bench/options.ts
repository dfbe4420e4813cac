// Command line of `npm run bench`.

export type Part = 'micro' | 'web' | 'heap' | 'lighthouse' | 'phone';
const PARTS: readonly Part[] = ['micro', 'web', 'heap', 'lighthouse', 'phone'];

export interface BenchOptions {
  readonly parts: ReadonlySet<Part>;
  /** Browser runs per metric; medians are taken over them. */
  readonly runs: number;
  /** Lighthouse runs per page; scores and timings are medians over them. */
  readonly lighthouseRuns: number;
  /** Open-page/back round trips of the heap figures: [first reading, snapshot, last]. */
  readonly trips: readonly [number, number, number];
}

export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): BenchOptions {
  const quick = argv.includes('--quick');
  let parts = new Set<Part>(PARTS);
  for (const a of argv) {
    const only = /^--only=(.+)$/.exec(a);
    if (!only) continue;
    const names = only[1].split(',').map((s) => s.trim());
    const unknown = names.filter((n) => !PARTS.includes(n as Part));
    if (unknown.length)
      throw new Error(`unknown part ${unknown.join(', ')}: use ${PARTS.join(', ')}`);
    parts = new Set(names as Part[]);
  }
  const count = (name: string, fallback: number) => {
    const n = env[name] === undefined ? NaN : Number(env[name]);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return {
    parts,
    runs: count('BENCH_RUNS', quick ? 3 : 11),
    lighthouseRuns: count('BENCH_LIGHTHOUSE_RUNS', quick ? 1 : 3),
    trips: quick ? [10, 25, 50] : [10, 50, 200],
  };
}
