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
