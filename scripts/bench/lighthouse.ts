// Lighthouse's mobile performance audit (simulated throttling) of pages served as `npm start` serves them.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { CHROMIUM } from './browser';
import { REPO } from './builds';
import { markdownTable } from './stats';

export interface LighthouseResult {
  readonly label: string;
  readonly score: number;
  readonly fcpMs: number;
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
    transferredBytes: a['total-byte-weight']?.numericValue ?? NaN,
    unusedJsBytes: a['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

export function lighthouse(label: string, url: string): LighthouseResult {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-')), 'report.json');
  const chromeFlags = ['--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  execFileSync(
    process.execPath,
    [
      path.join(REPO, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const result = readReport(label, JSON.parse(fs.readFileSync(out, 'utf8')) as Report);
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return result;
}

const kb = (b: number) => `${Math.round(b / 1024).toLocaleString('en-US')} KB`;

export function lighthouseTable(results: readonly LighthouseResult[]): string {
  return markdownTable(
    ['page', 'performance', 'first contentful paint', 'transferred', 'unused JavaScript'],
    results.map((r) => [
      r.label,
      String(r.score),
      `${(r.fcpMs / 1000).toFixed(1)} s`,
      kb(r.transferredBytes),
      kb(r.unusedJsBytes),
    ]),
  );
}
