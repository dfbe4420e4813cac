/**
 * The moment the first screen has been drawn. Work the first screen does not need (the crash
 * reporter's code, icon fonts) waits for it, so that it does not compete with the first paint.
 */
let painted = false;
const waiting: (() => void)[] = [];

/** Called once the first screen has committed; waits a frame so the browser can paint it. */
export function markFirstScreenCommitted(): void {
  if (painted) return;
  const done = () => {
    if (painted) return;
    painted = true;
    for (const resolve of waiting.splice(0)) resolve();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  else setTimeout(done, 0);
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

/**
 * After the first paint, once the first screen's images are in and the page is idle: the time
 * for work that must not take bandwidth or the main thread from the first screen.
 */
export function afterFirstScreenSettled(): Promise<void> {
  // An image that never answers must not hold back crash reporting for good.
  const loadedOrLate = () =>
    Promise.race([whenPageLoaded(), new Promise<void>((r) => setTimeout(r, 5000))]);
  return afterFirstPaint()
    .then(loadedOrLate)
    .then(() => whenIdle(2000));
}
