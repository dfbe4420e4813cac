/**
 * Runs `run` in a task of its own, after this one and the promise callbacks it queued have run. The
 * page draws nothing before then anyway, and the work of this task is not held up by it.
 */
export function afterStartTask(run: () => void): void {
  setTimeout(run, 0);
}
