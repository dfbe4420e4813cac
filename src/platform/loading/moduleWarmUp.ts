import { Platform } from 'react-native';

import { runInIdleSteps } from './idleSteps';

/** The bundler's require by module id (`__r` in a Metro bundle). */
export type ModuleRequire = (id: number) => unknown;

/**
 * Unknown ids in a row that end the walk. The bundler numbers the modules of all scripts from 0;
 * those of a script not fetched yet are unknown here, and an unknown id costs a lookup.
 */
export const UNKNOWN_RUN = 1000;

const isUnknownModule = (error: unknown) =>
  error instanceof Error && error.message.startsWith('Requiring unknown module');

/**
 * One step per module id from 0: each runs that module's code unless it has run already (then it
 * is only looked up). Ends after `UNKNOWN_RUN` unknown ids in a row.
 */
export function* warmUpSteps(require: ModuleRequire): Generator<() => void> {
  let unknown = 0;
  for (let id = 0; unknown < UNKNOWN_RUN; id++) {
    const at = id;
    yield () => {
      try {
        require(at);
        unknown = 0;
      } catch (error) {
        // A module whose own code throws stays failed for its real first use, as before.
        unknown = isUnknownModule(error) ? unknown + 1 : 0;
      }
    };
  }
}

/**
 * The web bundle runs a module's code when the app first uses it, not when it is imported, so the
 * first screen does not wait for what only later screens use. Once the first screen has settled,
 * this runs the rest in idle time, so that a tap does not wait for it either. Returns a function
 * that stops it.
 */
export function warmUpModules(): () => void {
  // Android and iOS run every imported module at start, as they always have.
  if (Platform.OS !== 'web') return () => undefined;
  const require = (globalThis as { __r?: ModuleRequire }).__r;
  if (typeof require !== 'function') return () => undefined;
  return runInIdleSteps(warmUpSteps(require));
}
