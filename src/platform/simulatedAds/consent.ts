import { type ConsentFlow } from '@/platform/applovin/types';
import { screenSlot } from './screenSlot';

/** The simulated terms and privacy step waiting for the user's answer, if any. */
export interface SimulatedConsentRequest extends ConsentFlow {
  readonly accept: () => void;
}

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

const slot = screenSlot<SimulatedConsentRequest>();

/** The browser's stand-in for the ad SDK's own flow: the start waits until it is accepted. */
export const simulatedConsent = {
  get: slot.get,
  subscribe: slot.subscribe,
  /** Resolves once the user accepts. */
  ask(flow: ConsentFlow): Promise<void> {
    if (answered()) return Promise.resolve();
    return new Promise((resolve) => {
      const entry: SimulatedConsentRequest = {
        ...flow,
        accept: () => {
          if (slot.get() !== entry) return;
          remember();
          slot.set(null);
          resolve();
        },
      };
      slot.set(entry);
    });
  },
};
