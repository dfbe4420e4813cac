/**
 * At once: the root component must be registered before the bundle's first run ends, when the
 * native side asks for it.
 */
export function afterStartTask(run: () => void): void {
  run();
}
