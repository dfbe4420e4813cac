/** Time left in an idle period below which no further step starts, in ms. */
const MIN_LEFT_MS = 4;
/**
 * Work per idle period, in ms: a period may last 50 ms, but a slow phone runs the same steps several
 * times slower, and a tap that comes meanwhile waits for the period to end.
 */
const BUDGET_MS = 8;

interface Deadline {
  timeRemaining(): number;
}

type IdleScheduler = (run: (deadline: Deadline) => void) => () => void;

const nextIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  // Without idle periods, one step per task.
  const id = setTimeout(() => run({ timeRemaining: () => 0 }), 0);
  return () => clearTimeout(id);
};

/**
 * Runs the steps in order in the page's idle periods, as many per period as fit, so that none
 * delays a frame or a tap. A step that throws is skipped. Returns a function that stops the rest.
 */
export function runInIdleSteps(
  steps: Iterable<() => void>,
  schedule: IdleScheduler = nextIdle,
  now: () => number = () => performance.now(),
): () => void {
  const pending = steps[Symbol.iterator]();
  let cancel: (() => void) | undefined;
  let stopped = false;
  const period = (deadline: Deadline) => {
    cancel = undefined;
    const start = now();
    do {
      const next = pending.next();
      if (next.done) return;
      try {
        next.value();
      } catch {
        // Work done ahead of need; the screen that needs it does it again and reports its failure.
      }
    } while (!stopped && deadline.timeRemaining() > MIN_LEFT_MS && now() - start < BUDGET_MS);
    if (!stopped) cancel = schedule(period);
  };
  cancel = schedule(period);
  return () => {
    stopped = true;
    cancel?.();
  };
}
