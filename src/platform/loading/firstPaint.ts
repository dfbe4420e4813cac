/**
 * The moment the first screen has been drawn. Work the first screen does not need (the crash
 * reporter's code, icon fonts) waits for it, so that it does not compete with the first paint.
 */
let painted = false;
const waiting: (() => void)[] = [];

/** Calls `then` once the next frame has been painted. */
function afterNextPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then, 0));
  else setTimeout(then, 0);
}

/**
 * Runs `then` in a task of its own once what is committed now is on screen: after the frame that
 * draws it, from the start of the frame after. Returns a function that cancels it.
 */
export function afterPresented(then: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) then();
  };
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  else setTimeout(run, 0);
  return () => void (live = false);
}

/** Called once the first screen has committed; waits a frame so the browser can paint it. */
export function markFirstScreenCommitted(): void {
  if (painted) return;
  afterNextPaint(() => {
    if (painted) return;
    painted = true;
    for (const resolve of waiting.splice(0)) resolve();
  });
}

/** Resolves once the first screen has been painted, however long that takes. */
export function whenFirstScreenPainted(): Promise<void> {
  if (painted) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * Resolves after the first paint, or after `fallbackMs` when no first screen ever comes (a start
 * that failed still needs its crash reporting).
 */
export function afterFirstPaint(fallbackMs = 3000): Promise<void> {
  if (painted) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    waiting.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves when the page is idle, or after `timeoutMs` at the latest. */
function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}

/** Resolves once the page's own load (its images included) is over, where there is a page. */
function whenPageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.resolve();
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Loads the first screen started (its page's code, its web content), while they last. */
const holds = new Set<Promise<void>>();
let settling: Promise<void> | undefined;
let settled = false;

/**
 * Makes the settling of the first screen wait for `work` as well: a page whose code or content is
 * still coming has not been drawn yet, whatever has been committed. No effect once settled.
 */
export function holdFirstScreen(work: Promise<unknown>): void {
  if (settled) return;
  const held: Promise<void> = work
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => holds.delete(held));
  holds.add(held);
}

/**
 * Holds the settling of the first screen until the returned function is called (or settling gives
 * up). Calling it again does nothing.
 */
export function holdFirstScreenUntilReleased(): () => void {
  let release = () => {};
  holdFirstScreen(new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/** The page's own load, the first screen's loads (one may start the next), its faces, then idle. */
async function firstScreenLoads(): Promise<void> {
  await whenPageLoaded();
  do {
    while (holds.size) await Promise.all([...holds]);
    // What a load let in (a page's content, a banner) is drawn on the next frame: nothing fetched
    // from here competes with it.
    await new Promise<void>((resolve) => afterPresented(resolve));
    if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
    await whenIdle(2000);
  } while (holds.size);
}

/**
 * After the first paint, once the first screen's images, code, content and faces are in and the
 * page is idle: the time for work that must not take bandwidth or the main thread from the first
 * screen.
 */
export function afterFirstScreenSettled(): Promise<void> {
  // A load that never answers must not hold back crash reporting for good.
  settling ??= afterFirstPaint()
    .then(() => Promise.race([firstScreenLoads(), new Promise<void>((r) => setTimeout(r, 5000))]))
    .then(() => {
      settled = true;
      holds.clear();
    });
  return settling;
}
