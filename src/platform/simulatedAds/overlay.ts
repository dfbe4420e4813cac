/** The simulated full-screen interstitial currently on screen, if any. */
export interface SimulatedInterstitial {
  readonly placementName: string;
  readonly close: () => void;
}

type Listener = () => void;

let current: SimulatedInterstitial | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const simulatedOverlay = {
  get(): SimulatedInterstitial | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Shows the overlay; `onClosed` runs once, when the user closes it. */
  show(placementName: string, onClosed: () => void): void {
    const entry: SimulatedInterstitial = {
      placementName,
      close: () => {
        if (current !== entry) return;
        current = null;
        emit();
        onClosed();
      },
    };
    current = entry;
    emit();
  },
};
