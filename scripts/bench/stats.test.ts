import { formatRatio, formatSummary, markdownTable, ratio, summarize } from './stats';

describe('summaries of benchmark runs', () => {
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    [[7], { median: 7, min: 7, max: 7, n: 1 }],
    [[NaN, 2, Infinity], { median: 2, min: 2, max: 2, n: 1 }],
  ])('summarizes %j', (values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('has no summary without a finite value', () => {
    expect(summarize([])).toBeUndefined();
    expect(summarize([NaN])).toBeUndefined();
  });

  it.each([
    [summarize([400, 412, 1475]), 'ms', '412 ms (400–1,475)'],
    [summarize([106, 106.2]), 'ms', '106 ms'],
    [summarize([747 * 1024, 747 * 1024]), 'KB', '747 KB'],
    [summarize([0]), 'KB', '0 KB'],
    [undefined, 'ms', '—'],
  ] as const)('formats %j as %s', (s, unit, text) => {
    expect(formatSummary(s, unit)).toBe(text);
  });

  it('gives a ratio of medians, and none against a missing or zero reference', () => {
    expect(formatRatio(ratio(summarize([10, 30, 20]), summarize([5])), 'R1')).toBe('4.00 × R1');
    expect(ratio(summarize([1]), summarize([0]))).toBeUndefined();
    expect(ratio(undefined, summarize([1]))).toBeUndefined();
    expect(formatRatio(undefined, 'R1')).toBe('—');
  });

  it('keeps a cell with a pipe inside its column', () => {
    expect(markdownTable(['a', 'b'], [['x | y', '1']])).toBe(
      '| a | b |\n| --- | --- |\n| x \\| y | 1 |',
    );
  });
});
