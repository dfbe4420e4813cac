import { AppState, type AppStateStatus } from 'react-native';

import { type AppLifecycle, type AppLifecycleState } from './types';

export { type AppLifecycle, type AppLifecycleState } from './types';

function toLifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
    case 'background':
    case 'inactive':
      return status;
    default:
      // 'unknown' and 'extension' carry no foreground change.
      return 'detached';
  }
}

export const appLifecycle = {
  subscribe(cb) {
    // Android may repeat the current state right after start; only real changes count.
    let last: AppStateStatus | null = AppState.currentState;
    const sub = AppState.addEventListener('change', (status) => {
      if (status === last) return;
      last = status;
      cb(toLifecycleState(status));
    });
    return () => sub.remove();
  },
} satisfies AppLifecycle;
