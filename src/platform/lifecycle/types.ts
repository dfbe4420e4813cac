export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'hidden' | 'detached';

export interface AppLifecycle {
  /** Reports changes only: the state current at subscription is not delivered. */
  subscribe(cb: (state: AppLifecycleState) => void): () => void;
}
