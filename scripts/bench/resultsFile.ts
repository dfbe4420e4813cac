// Everything `npm run bench` prints also lands in one git-ignored file, headed by the run's date
// and commit, so that a run's tables can be kept or compared without scrolling back.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const RESULTS_FILE = path.resolve(__dirname, '..', '..', '.bench-results.md');

function commit(cwd: string): string {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd, encoding: 'utf8' });
    const dirty = execFileSync('git', ['status', '--porcelain'], { cwd, encoding: 'utf8' });
    return head.trim() + (dirty.trim() ? ' with uncommitted changes' : '');
  } catch {
    return 'unknown commit';
  }
}

/** Starts the file afresh and copies the process's standard output into it from now on. */
export function copyOutputTo(
  file: string,
  argv: readonly string[],
  out: NodeJS.WriteStream = process.stdout,
): void {
  const heading = `# npm run bench${argv.length ? ' -- ' + argv.join(' ') : ''}\n\n${new Date().toISOString()}, ${commit(path.dirname(file))}\n\n`;
  fs.writeFileSync(file, heading);
  const write = out.write.bind(out) as (chunk: unknown, ...rest: unknown[]) => boolean;
  out.write = ((chunk: unknown, ...rest: unknown[]) => {
    try {
      fs.appendFileSync(file, typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array));
    } catch {
      // The file is a copy: a full disk must not stop the run.
    }
    return write(chunk, ...rest);
  }) as typeof out.write;
}
