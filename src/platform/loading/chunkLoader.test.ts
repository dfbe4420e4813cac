import { FakeClock } from '@test/fakeClock';
import {
  CHUNK_TIMEOUT_MS,
  ChunkLoadError,
  chunkLoader,
  newBuildReloader,
  RELOAD_GUARD_MS,
  type ScriptRun,
  timeoutSetting,
} from './chunkLoader';

type Answer = 'defined' | 'empty' | 'error' | 'hang';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A page whose scripts answer as told, one answer per request, and whose server says `status`. */
function setUp(answers: Answer[], status: number | undefined = 500) {
  const clock = new FakeClock();
  const requested: string[] = [];
  const cancelled: string[] = [];
  const load = chunkLoader({
    runScript(url): ScriptRun {
      requested.push(url);
      const answer = answers.shift() ?? 'defined';
      const done =
        answer === 'hang'
          ? new Promise<boolean>(() => undefined)
          : answer === 'error'
            ? Promise.reject(new Error('no answer'))
            : Promise.resolve(answer === 'defined');
      return { done, cancel: () => void cancelled.push(url) };
    },
    probe: () => Promise.resolve(status),
    timeoutMs: () => CHUNK_TIMEOUT_MS,
    clock,
  });
  return { load, clock, requested, cancelled };
}

const PATH = '/_expo/static/js/web/Page-0a1b.js';

async function failureOf(promise: Promise<void>): Promise<ChunkLoadError> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ChunkLoadError))
    throw new Error(`expected a ChunkLoadError, got ${String(error)}`);
  return error;
}

describe('code files fetched on demand', () => {
  it('fetches a file once and answers every later request from that fetch', async () => {
    const t = setUp(['defined']);
    await Promise.all([t.load(PATH), t.load(PATH)]);
    await t.load(PATH);
    expect(t.requested).toEqual([PATH]);
  });

  it.each<[string, Answer, number | undefined, string]>([
    ['did not arrive', 'error', 500, 'failed'],
    ['did not arrive and the server does not answer', 'error', undefined, 'failed'],
    ['ran without defining a module', 'empty', 200, 'broken'],
    ['is gone from the server (404)', 'error', 404, 'gone'],
    ['is gone from the server (410)', 'error', 410, 'gone'],
  ])(
    'fails a file that %s, and fetches it afresh at the next attempt',
    async (_, answer, status, reason) => {
      const t = setUp([answer], status);
      expect((await failureOf(t.load(PATH))).reason).toBe(reason);
      await t.load(PATH);
      // A new address, so that neither a cached broken answer nor the failed request is reused.
      expect(t.requested).toEqual([PATH, `${PATH}?retry=1`]);
    },
  );

  it('gives up on a file after the time-out and fetches it afresh at the next attempt', async () => {
    const t = setUp(['hang', 'defined']);
    const first = failureOf(t.load(PATH));
    t.clock.advance(CHUNK_TIMEOUT_MS - 1);
    await flush();
    expect(t.cancelled).toEqual([]);
    t.clock.advance(1);
    expect((await first).reason).toBe('timeout');
    expect(t.cancelled).toEqual([PATH]);
    await t.load(PATH);
    expect(t.requested).toEqual([PATH, `${PATH}?retry=1`]);
  });

  it('numbers each fresh attempt so that every one has an address of its own', async () => {
    const t = setUp(['error', 'empty', 'defined']);
    await failureOf(t.load(PATH));
    await failureOf(t.load(PATH));
    await t.load(PATH);
    expect(t.requested).toEqual([PATH, `${PATH}?retry=1`, `${PATH}?retry=2`]);
  });

  it('keeps other files apart from a failing one', async () => {
    const t = setUp(['error', 'defined']);
    await failureOf(t.load(PATH));
    await t.load('/other.js');
    expect(t.requested).toEqual([PATH, '/other.js']);
  });
});

describe('a page that needs code gone after a new deployment', () => {
  function reloader(markedAt?: number) {
    const clock = new FakeClock();
    let marker = markedAt === undefined ? undefined : clock.now() + markedAt;
    const logged: string[] = [];
    let reloads = 0;
    const take = newBuildReloader({
      clock,
      marker: { read: () => marker, write: (at) => void (marker = at) },
      reload: () => void reloads++,
      log: (line) => void logged.push(line),
    });
    return { take, clock, logged, reloads: () => reloads, marker: () => marker };
  }
  const gone = new ChunkLoadError(PATH, 'gone');

  it('reloads the app once, and notes when', () => {
    const t = reloader();
    expect(t.take(gone)).toBe(true);
    expect(t.reloads()).toBe(1);
    expect(t.marker()).toBe(t.clock.now());
    expect(t.logged).toEqual([`Code ${PATH} is gone: reloading to take the new build`]);
  });

  it.each<[string, number, boolean]>([
    ['just after a reload', -1, false],
    ['shortly before the guard ends', -RELOAD_GUARD_MS + 1, false],
    ['once the guard has ended', -RELOAD_GUARD_MS, true],
    ['with a marker from the future, as a clock set back leaves it', 60_000, true],
  ])('%s: reloads %p', (_, markedAt, reloads) => {
    const t = reloader(markedAt);
    expect(t.take(gone)).toBe(reloads);
    expect(t.reloads()).toBe(reloads ? 1 : 0);
  });

  it.each([
    ['code that did not arrive', new ChunkLoadError(PATH, 'failed')],
    ['code that timed out', new ChunkLoadError(PATH, 'timeout')],
    ['a broken answer', new ChunkLoadError(PATH, 'broken')],
    ['an error of the page itself', new Error('render failed')],
  ])('leaves the page as it is for %s', (_, error) => {
    const t = reloader();
    expect(t.take(error)).toBe(false);
    expect(t.reloads()).toBe(0);
  });
});

describe('the time-out setting', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    [undefined, CHUNK_TIMEOUT_MS],
    [0, CHUNK_TIMEOUT_MS],
    [-5, CHUNK_TIMEOUT_MS],
    ['1500', CHUNK_TIMEOUT_MS],
    [Infinity, CHUNK_TIMEOUT_MS],
    [NaN, CHUNK_TIMEOUT_MS],
  ])('takes %p as %p ms', (value, ms) => {
    expect(timeoutSetting(value, CHUNK_TIMEOUT_MS)).toBe(ms);
  });
});
