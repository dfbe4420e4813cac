import { type AppLifecycle, type AppLifecycleState } from './types';

export { type AppLifecycle, type AppLifecycleState } from './types';

type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

function toLifecycleState(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'hidden' ? 'background' : 'active';
}

/** Page visibility as app lifecycle: hidden is the background, visible the foreground. */
export function createVisibilityLifecycle(source: VisibilitySource | undefined): AppLifecycle {
  return {
    subscribe(cb) {
      if (!source) return () => {};
      // The page starts visible without an event; only changes from the state at subscription are reported.
      let last = source.visibilityState;
      const onChange = () => {
        const now = source.visibilityState;
        if (now === last) return;
        last = now;
        cb(toLifecycleState(now));
      };
      source.addEventListener('visibilitychange', onChange);
      return () => source.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const appLifecycle = {
  subscribe: (cb) =>
    createVisibilityLifecycle(typeof document === 'undefined' ? undefined : document).subscribe(cb),
} satisfies AppLifecycle;
