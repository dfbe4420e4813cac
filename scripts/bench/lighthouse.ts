// Lighthouse's mobile performance audit (simulated throttling) of pages served as `npm start` serves them.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { BROWSER_FLAGS, chromeFlagsArgument, chromiumPath } from '../chromium';
import { REPO } from './builds';
import { markdownTable, summarize } from './stats';

export interface LighthouseResult {
  readonly label: string;
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly transferredBytes: number;
  readonly unusedJsBytes: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
}

export function readReport(label: string, report: Report): LighthouseResult {
  const a = report.audits;
  return {
    label,
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcpMs: a['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: a['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: a['total-blocking-time']?.numericValue ?? NaN,
    transferredBytes: a['total-byte-weight']?.numericValue ?? NaN,
    unusedJsBytes: a['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

/** `proxy`: where outside hosts go (the local server is never proxied). */
export function lighthouse(label: string, url: string, proxy?: string): LighthouseResult {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-')), 'report.json');
  const chromeFlags = [...BROWSER_FLAGS, '--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  if (proxy) chromeFlags.push(`--proxy-server=${proxy}`);
  execFileSync(
    process.execPath,
    [
      path.join(REPO, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlagsArgument(chromeFlags)}`,
      '--quiet',
    ],
    {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const result = readReport(label, JSON.parse(fs.readFileSync(out, 'utf8')) as Report);
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return result;
}

export interface LighthousePage {
  readonly label: string;
  readonly url: string;
}

/** `runs` audits of every page, the pages taking turns so that each sees the same machine. */
export function lighthouseRuns(
  pages: readonly LighthousePage[],
  runs: number,
  proxy?: string,
): LighthouseResult[][] {
  const out: LighthouseResult[][] = pages.map(() => []);
  for (let r = 0; r < runs; r++)
    pages.forEach((p, i) => out[i].push(lighthouse(p.label, p.url, proxy)));
  return out;
}

const kb = (b: number) => `${Math.round(b / 1024).toLocaleString('en-US')} KB`;
// Two decimals: the paints are held against limits such as 2.5 s, which one decimal rounds onto.
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** "91 (88–92)"; the median alone where the runs agree. */
function scoreRange(scores: readonly number[]): string {
  const s = summarize(scores);
  if (!s) return '—';
  const median = Math.round(s.median);
  return s.min === s.max ? String(median) : `${median} (${s.min}–${s.max})`;
}

/** One row per page: medians over its runs, the score's range where the runs differ. */
export function lighthouseTable(results: readonly (readonly LighthouseResult[])[]): string {
  const median = (rs: readonly LighthouseResult[], f: (r: LighthouseResult) => number) =>
    summarize(rs.map(f))?.median ?? NaN;
  return markdownTable(
    [
      'page',
      'performance',
      'first contentful paint',
      'largest contentful paint',
      'total blocking time',
      'transferred',
      'unused JavaScript',
    ],
    results
      .filter((rs) => rs.length > 0)
      .map((rs) => [
        rs[0].label,
        scoreRange(rs.map((r) => r.score)),
        seconds(median(rs, (r) => r.fcpMs)),
        seconds(median(rs, (r) => r.lcpMs)),
        `${Math.round(median(rs, (r) => r.tbtMs)).toLocaleString('en-US')} ms`,
        kb(median(rs, (r) => r.transferredBytes)),
        kb(median(rs, (r) => r.unusedJsBytes)),
      ]),
  );
}
