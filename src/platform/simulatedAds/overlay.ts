import { screenSlot } from './screenSlot';

/** The simulated full-screen interstitial currently on screen, if any. */
export interface SimulatedInterstitial {
  readonly placementName: string;
  readonly close: () => void;
}

const slot = screenSlot<SimulatedInterstitial>();

export const simulatedOverlay = {
  get: slot.get,
  subscribe: slot.subscribe,
  /** Shows the overlay; `onClosed` runs once, when the user closes it. */
  show(placementName: string, onClosed: () => void): void {
    const entry: SimulatedInterstitial = {
      placementName,
      close: () => {
        if (slot.get() !== entry) return;
        slot.set(null);
        onClosed();
      },
    };
    slot.set(entry);
  },
};
