import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { GamificationState } from './model';
import { type GamificationStateHolder } from './stateHolder';

export type GamificationStateSource = Pick<GamificationStateHolder, 'state' | 'subscribe' | 'hide'>;

export const GamificationContext = createContext<GamificationStateSource | null>(null);

/** The promotion state and its hide action; without a holder, nothing is ever shown. */
export function useGamificationState(): { state: GamificationState; hide: () => void } {
  const holder = useContext(GamificationContext);
  const subscribe = useCallback(
    (onChange: () => void) => (holder ? holder.subscribe(onChange) : () => {}),
    [holder],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => holder?.state ?? GamificationState.none,
    () => holder?.state ?? GamificationState.none,
  );
  const hide = useCallback(() => holder?.hide(), [holder]);
  return { state, hide };
}
