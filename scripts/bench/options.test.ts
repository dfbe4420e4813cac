import { parseOptions } from './options';

describe('bench command line', () => {
  it.each([
    [[], {}, 11, 3, [10, 50, 200]],
    [['--quick'], {}, 3, 1, [10, 25, 50]],
    [['--quick'], { BENCH_RUNS: '5', BENCH_LIGHTHOUSE_RUNS: '2' }, 5, 2, [10, 25, 50]],
    [[], { BENCH_RUNS: '0', BENCH_LIGHTHOUSE_RUNS: '0' }, 11, 3, [10, 50, 200]],
    [[], { BENCH_RUNS: 'many' }, 11, 3, [10, 50, 200]],
    [[], { BENCH_RUNS: '2.5', BENCH_LIGHTHOUSE_RUNS: '1.5' }, 11, 3, [10, 50, 200]],
  ])('%j with %j runs %d times, Lighthouse %d times, trips %j', (argv, env, runs, lh, trips) => {
    const o = parseOptions(argv, env);
    expect(o.runs).toBe(runs);
    expect(o.lighthouseRuns).toBe(lh);
    expect(o.trips).toEqual(trips);
  });

  it('runs every part unless told which', () => {
    expect([...parseOptions([], {}).parts]).toEqual([
      'micro',
      'web',
      'heap',
      'lighthouse',
      'phone',
    ]);
    expect([...parseOptions(['--only=web, heap'], {}).parts]).toEqual(['web', 'heap']);
  });

  it('refuses a part it does not know', () => {
    expect(() => parseOptions(['--only=web,speed'], {})).toThrow('unknown part speed');
  });
});
