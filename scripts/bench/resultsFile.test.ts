/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { copyOutputTo } from './resultsFile';

describe('the results file', () => {
  it('holds what the run prints after a heading, while the output still shows it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-results-'));
    const file = path.join(dir, 'results.md');
    fs.writeFileSync(file, 'an earlier run\n');
    const shown: string[] = [];
    const out = {
      write: (chunk: string | Uint8Array) => shown.push(String(chunk)) > 0,
    } as unknown as NodeJS.WriteStream;

    copyOutputTo(file, ['--quick'], out);
    out.write('| page | score |\n');
    out.write(Buffer.from('| home | 94 |\n'));

    const text = fs.readFileSync(file, 'utf8');
    expect(text).toMatch(/^# npm run bench -- --quick\n\n\d{4}-\d\d-\d\dT[^,]+, [^\n]+\n\n/);
    expect(text).not.toContain('an earlier run');
    expect(text.endsWith('| page | score |\n| home | 94 |\n')).toBe(true);
    expect(shown).toEqual(['| page | score |\n', '| home | 94 |\n']);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
