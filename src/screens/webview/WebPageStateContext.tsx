import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { WebPageState } from './webPageState';

/** The state of the page that shows a web view; a web view outside such a page keeps its own. */
export const WebPageStateContext = createContext<WebPageState | null>(null);

export function useOwnWebPageState(): WebPageState {
  const [state] = useState(() => new WebPageState());
  return state;
}

export function useEnclosingWebPageState(): WebPageState {
  const enclosing = useContext(WebPageStateContext);
  const own = useOwnWebPageState();
  return enclosing ?? own;
}

export function useRefreshing(state: WebPageState): boolean {
  return useSyncExternalStore(state.subscribe, state.getRefreshing, state.getRefreshing);
}
