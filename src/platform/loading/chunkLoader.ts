import { type Clock } from '@/platform/clock/types';

/** Why a file of the app's code could not be used. */
export type ChunkFailure =
  /** No answer, or an error status. */
  | 'failed'
  /** No answer within the time-out. */
  | 'timeout'
  /** An answer that ran without defining any module: a portal's page, a cut-off body. */
  | 'broken'
  /** Gone from the server: a newer build has replaced this one. */
  | 'gone';

export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(
    readonly url: string,
    readonly reason: ChunkFailure,
  ) {
    super(`Loading code ${url} failed (${reason})`);
  }
}

export function isChunkLoadError(error: unknown): error is ChunkLoadError {
  return error instanceof ChunkLoadError;
}

export interface ScriptRun {
  /** True when the script ran and defined at least one module; rejects when it did not arrive. */
  readonly done: Promise<boolean>;
  /** Stops waiting for it. */
  cancel(): void;
}

/** Remembers, across reloads of the tab, when the app last reloaded to take a new build. */
export interface ReloadMarker {
  read(): number | undefined;
  write(at: number): void;
}

export interface ChunkLoaderDeps {
  /** Adds the script at `url` to the page. */
  runScript(url: string): ScriptRun;
  /** The status of a fresh request for `url`, or undefined when nothing answered. */
  probe(url: string): Promise<number | undefined>;
  timeoutMs(): number;
  clock: Clock;
}

export const CHUNK_TIMEOUT_MS = 20_000;
// A second reload this soon after the first would be a loop: the build is broken, not replaced.
export const RELOAD_GUARD_MS = 5 * 60_000;

/**
 * The app's code files fetched on demand, in the contract of the bundler's `__loadBundleAsync`:
 * one promise per path, kept once the file's modules are defined. A failure is never kept, so the
 * next attempt fetches the file afresh, under an address of its own so that neither a cached
 * broken answer nor a request still hanging is reused.
 */
export function chunkLoader(deps: ChunkLoaderDeps): (path: string) => Promise<void> {
  const loaded = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();

  const attempt = (url: string): Promise<void> => {
    const tries = failures.get(url) ?? 0;
    const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
    const run = deps.runScript(address);
    return new Promise<boolean>((resolve, reject) => {
      const timer = deps.clock.setTimeout(() => {
        run.cancel();
        reject(new ChunkLoadError(url, 'timeout'));
      }, deps.timeoutMs());
      run.done.then(
        (defined) => {
          deps.clock.clearTimeout(timer);
          resolve(defined);
        },
        () => {
          deps.clock.clearTimeout(timer);
          reject(new ChunkLoadError(url, 'failed'));
        },
      );
    }).then(
      (defined) => {
        if (!defined) throw new ChunkLoadError(url, 'broken');
        failures.delete(url);
      },
      async (error: ChunkLoadError) => {
        if (error.reason === 'failed' && isGone(await deps.probe(url)))
          throw new ChunkLoadError(url, 'gone');
        throw error;
      },
    );
  };

  return (path) => {
    const hit = loaded.get(path);
    if (hit) return hit;
    const started = attempt(path).catch((error: unknown) => {
      loaded.delete(path);
      failures.set(path, (failures.get(path) ?? 0) + 1);
      throw error;
    });
    loaded.set(path, started);
    return started;
  };
}

const isGone = (status: number | undefined) => status === 404 || status === 410;

export interface NewBuildDeps {
  clock: Pick<Clock, 'now'>;
  marker: ReloadMarker;
  reload(): void;
  log(line: string): void;
}

/**
 * Takes the new build when a page the user opens needs code that a new deployment removed: one
 * reload, never a second within a few minutes, so that a deployment missing a file cannot loop.
 * Code fetched ahead of need or in the background never reloads the page under the reader.
 * Returns whether it reloads.
 */
export function newBuildReloader(deps: NewBuildDeps): (error: unknown) => boolean {
  return (error) => {
    if (!isChunkLoadError(error) || error.reason !== 'gone') return false;
    const now = deps.clock.now();
    const last = deps.marker.read();
    if (last !== undefined && now - last >= 0 && now - last < RELOAD_GUARD_MS) return false;
    deps.marker.write(now);
    deps.log(`Code ${error.url} is gone: reloading to take the new build`);
    deps.reload();
    return true;
  };
}

/** A time-out from a setting, when it is a positive number of milliseconds. */
export function timeoutSetting(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}
