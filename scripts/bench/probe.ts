import path from 'path';

// In-page instrumentation for the browser benchmark, installed before any script of the page runs.
//
// "Painted": on every animation frame the page checks a marker (below); the first frame in which
// it holds is the one that draws it, and the time recorded is the start of the next animation
// frame, i.e. once that frame has been handed over for display. Times are performance.now() of
// the top document: milliseconds since navigation start, or since the tap's pointerdown.

/** What shows that a screen is on screen. */
export type Marker =
  /** An element with this test id, visible in the viewport. */
  | { readonly kind: 'testId'; readonly id: string }
  /**
   * A button with exactly this accessible name (or one of these), visible in the viewport, and no
   * visible iframe.
   */
  | { readonly kind: 'button'; readonly label: string | readonly string[] }
  /** A visible iframe whose document has been parsed and has content. */
  | { readonly kind: 'frame' };

export interface ProbeState {
  /** performance.now() of the last pointerdown, or null. */
  tap: number | null;
  /** Time the marker was painted, or null while it is not. */
  painted: number | null;
  /** [time, loaded <img> count] each time the count changes, from the start. */
  images: [number, number][];
  /** Listeners on window and document, and pending timers, as the page registered them. */
  listeners: number;
  timers: number;
  /** Waits for a new marker from now on, forgetting the last tap. */
  arm(m: Marker): void;
}

declare global {
  interface Window {
    __bench?: ProbeState & { marker: Marker | null };
  }
}

/** Source of the instrumentation (plain JavaScript, so no compile step rewrites it for Node). */
export const PROBE_SCRIPT = path.join(__dirname, 'inPage.js');
