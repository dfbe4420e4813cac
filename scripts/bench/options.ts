// Command line of `npm run bench`.

export type Part = 'micro' | 'web' | 'heap' | 'lighthouse';
const PARTS: readonly Part[] = ['micro', 'web', 'heap', 'lighthouse'];

export interface BenchOptions {
  readonly parts: ReadonlySet<Part>;
  /** Browser runs per metric; medians are taken over them. */
  readonly runs: number;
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
  const fromEnv = env.BENCH_RUNS === undefined ? NaN : Number(env.BENCH_RUNS);
  const runs = Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : quick ? 3 : 11;
  return { parts, runs, trips: quick ? [10, 25, 50] : [10, 50, 200] };
}
