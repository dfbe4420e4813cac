import { afterPresented } from './firstPaint';

type FirstPaint = typeof import('./firstPaint');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The first paint is one process-wide moment: each case starts from a module of its own. */
function fresh(): FirstPaint {
  let module!: FirstPaint;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstPaint>('./firstPaint');
  });
  return module;
}

describe('the first paint', () => {
  it('lets waiting work go after its fallback when no first screen ever comes', async () => {
    const { afterFirstPaint } = fresh();
    const order: string[] = [];
    const waiting = afterFirstPaint(30).then(() => order.push('fallback'));
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]);
    await waiting;
    expect(order).toEqual(['fallback']);
  });

  it('releases waiting work a frame after the first screen commits, and later work at once', async () => {
    const { afterFirstPaint, markFirstScreenCommitted } = fresh();
    let released = false;
    const waiting = afterFirstPaint(60_000).then(() => (released = true));
    markFirstScreenCommitted();
    expect(released).toBe(false);
    await waiting;
    expect(released).toBe(true);
    await expect(afterFirstPaint(60_000)).resolves.toBeUndefined();
  });

  it('settles once the first screen’s loads are in, one started by another included', async () => {
    const { afterFirstScreenSettled, holdFirstScreen, markFirstScreenCommitted } = fresh();
    markFirstScreenCommitted();
    let settled = false;
    let codeIn!: () => void;
    let contentIn!: () => void;
    // The page's code arrives, then its content starts loading.
    holdFirstScreen(
      new Promise<void>((r) => (codeIn = r)).then(() =>
        holdFirstScreen(new Promise<void>((r) => (contentIn = r))),
      ),
    );
    void afterFirstScreenSettled().then(() => (settled = true));
    await sleep(150);
    expect(settled).toBe(false);
    codeIn();
    await sleep(150);
    expect(settled).toBe(false);
    contentIn();
    await sleep(150);
    expect(settled).toBe(true);
    // Later loads are not the first screen's.
    holdFirstScreen(new Promise(() => {}));
    await expect(afterFirstScreenSettled()).resolves.toBeUndefined();
  });

  it('goes on after 5 s when a load of the first screen never ends', async () => {
    jest.useFakeTimers();
    try {
      const { afterFirstScreenSettled, holdFirstScreen, markFirstScreenCommitted } = fresh();
      let settled = false;
      holdFirstScreen(new Promise(() => {}));
      markFirstScreenCommitted();
      void afterFirstScreenSettled().then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(4900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('afterPresented', () => {
  const realRaf = global.requestAnimationFrame;
  let frames: FrameRequestCallback[] = [];
  const frame = () => frames.splice(0).forEach((f) => f(0));
  beforeEach(() => {
    frames = [];
    global.requestAnimationFrame = (cb) => frames.push(cb);
  });
  afterEach(() => {
    global.requestAnimationFrame = realRaf;
  });

  it('runs in a task after the frame that draws what is committed and the start of the next', async () => {
    const ran: string[] = [];
    afterPresented(() => ran.push('late'));
    const cancel = afterPresented(() => ran.push('cancelled'));
    cancel();
    frame();
    await sleep(5);
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    await sleep(5);
    expect(ran).toEqual(['late']);
  });
});
