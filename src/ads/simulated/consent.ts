import { type ConsentFlow } from '../consent';

/** The simulated terms and privacy step waiting for the user's answer, if any. */
export interface SimulatedConsentRequest extends ConsentFlow {
  readonly accept: () => void;
}

type Listener = () => void;

let current: SimulatedConsentRequest | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** The browser's stand-in for the ad SDK's own flow: the start waits until it is accepted. */
export const simulatedConsent = {
  get(): SimulatedConsentRequest | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Resolves once the user accepts. */
  ask(flow: ConsentFlow): Promise<void> {
    return new Promise((resolve) => {
      const entry: SimulatedConsentRequest = {
        ...flow,
        accept: () => {
          if (current !== entry) return;
          current = null;
          emit();
          resolve();
        },
      };
      current = entry;
      emit();
    });
  },
};
