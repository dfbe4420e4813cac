import { type ConsentFlow } from '@/platform/applovin/types';

/** The simulated terms and privacy step waiting for the user's answer, if any. */
export interface SimulatedConsentRequest extends ConsentFlow {
  readonly accept: () => void;
}

type Listener = () => void;

/** Like the SDK's own flow, the step is shown once: an accepted answer is kept in the browser. */
export const CONSENT_STORAGE_KEY = 'simulatedConsentAccepted';

function answered(): boolean {
  try {
    return globalThis.localStorage?.getItem(CONSENT_STORAGE_KEY) === '1';
  } catch {
    return false;
  }
}

function remember(): void {
  try {
    globalThis.localStorage?.setItem(CONSENT_STORAGE_KEY, '1');
  } catch {
    // storage full or blocked: the step comes again at the next start
  }
}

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
    if (answered()) return Promise.resolve();
    return new Promise((resolve) => {
      const entry: SimulatedConsentRequest = {
        ...flow,
        accept: () => {
          if (current !== entry) return;
          current = null;
          remember();
          emit();
          resolve();
        },
      };
      current = entry;
      emit();
    });
  },
};
