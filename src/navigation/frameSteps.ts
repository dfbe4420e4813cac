import { type SessionHistory } from '@/platform/browserHistory/types';

const STEP_KEY = 'frameStep';

/** A web view's frame as the browser's history sees it. */
export interface SteppingFrame {
  /** The position in the frame's own history. */
  readonly historyIndex: number;
  /** On screen now: only the shown frame's documents stand in the browser's history. */
  isShown(): boolean;
  /**
   * Moves the frame's own history, without telling back, and returns the steps actually moved
   * (more than asked over an error page, which is skipped with the document that failed).
   */
  moveBy(steps: number): number;
  /**
   * The tab's history is being moved to match the frame. The browser loads into the frame the
   * document that entry remembers, and drops the move should the frame start a load of its own
   * meanwhile: the frame's load waits for `arrived`.
   */
  holdLoads(): void;
  arrived(): void;
}

interface Link {
  /** The navigator's entry id the frame's steps share. */
  readonly id: unknown;
  /** The frame's history index at the navigator's own entry. */
  base: number;
}

function idOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? Reflect.get(state, 'id') : undefined;
}

function stepOf(state: unknown): number {
  const step = typeof state === 'object' && state !== null ? Reflect.get(state, STEP_KEY) : 0;
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 0;
}

/**
 * The documents a frame opens as entries of the browser's history, so that the browser's back
 * and forward move the frame as the header's back does. Each entry after the navigator's own
 * carries the navigator's id (so the navigator takes them for its entry) and a step; a move
 * between two entries of the shown frame is answered here and reaches no other listener.
 */
export class FrameSteps {
  private readonly links = new Map<SteppingFrame, Link>();
  /** The entries our own history.go() calls are to land on, in order. */
  private readonly ownMoves: { id: unknown; step: number; frame: SteppingFrame }[] = [];
  private applying = false;

  constructor(private readonly history: SessionHistory) {}

  /** The frame opened a new document; the entries ahead of it are gone. */
  pushed(frame: SteppingFrame): void {
    if (this.applying || !frame.isShown()) return;
    const state = this.history.state;
    const id = idOf(state);
    // The first document belongs to the navigator's own entry.
    if (id === undefined || frame.historyIndex === 0) return;
    let link = this.links.get(frame);
    if (!link || link.id !== id) {
      link = { id, base: frame.historyIndex - 1 - stepOf(state) };
      this.links.set(frame, link);
    }
    const step = frame.historyIndex - link.base;
    if (step <= 0) return;
    this.history.pushState({ id, [STEP_KEY]: step }, '');
  }

  /** The frame moved in its own history (the header's back, a retry): the browser follows. */
  moved(frame: SteppingFrame): void {
    if (this.applying) return;
    const link = this.links.get(frame);
    if (!link) return;
    const state = this.history.state;
    const onOwnEntry = idOf(state) === link.id;
    const from = onOwnEntry ? stepOf(state) : 0;
    const to = frame.historyIndex - link.base;
    if (to < 0 || !onOwnEntry) {
      // Below the navigator's entry there is none of ours: that entry now stands for this document.
      link.base = frame.historyIndex;
      if (onOwnEntry && from > 0) this.go(frame, link.id, 0, -from);
      return;
    }
    if (to !== from) this.go(frame, link.id, to, to - from);
  }

  forget(frame: SteppingFrame): void {
    this.links.delete(frame);
  }

  /** Seen first on every popstate; true when the move was the frame's and is done. */
  onPopState(state: unknown): boolean {
    const expected = this.ownMoves[0];
    if (expected && expected.id === idOf(state) && expected.step === stepOf(state)) {
      this.ownMoves.shift();
      expected.frame.arrived();
      return true;
    }
    const id = idOf(state);
    if (id === undefined) return false;
    for (const [frame, link] of this.links) {
      if (link.id !== id || !frame.isShown()) continue;
      const wanted = stepOf(state) + link.base - frame.historyIndex;
      // The navigator's own return to its entry (after a back it refused) is left to it.
      if (wanted === 0) return false;
      this.applying = true;
      let moved: number;
      try {
        moved = frame.moveBy(wanted);
      } finally {
        this.applying = false;
      }
      // Over an error page, or where the frame could not move: the browser goes where it went.
      if (moved !== wanted) {
        const step = frame.historyIndex - link.base;
        if (step >= 0) this.go(frame, id, step, moved - wanted);
        else link.base = frame.historyIndex - stepOf(state);
      }
      return true;
    }
    return false;
  }

  private go(frame: SteppingFrame, id: unknown, step: number, delta: number): void {
    if (delta === 0) return;
    this.ownMoves.push({ id, step, frame });
    frame.holdLoads();
    this.history.go(delta);
  }
}
