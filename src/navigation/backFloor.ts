import { type AppBack, type SessionHistory } from '@/platform/browserHistory/types';
import { type Clock, type TimerHandle } from '@/platform/clock/types';

const FLOOR_KEY = 'appBackFloor';

/** How long a back from the floor may take to leave the document before it counts as refused. */
export const LEAVE_CHECK_MS = 1000;

export function isFloorEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, FLOOR_KEY) === true;
}

/**
 * One entry of the browser's history kept beneath the app's first entry. The navigator's history
 * only has entries for pages it pushed, so after a deep link (whose stack already holds the home
 * page) or with web-view steps on the first entry the browser's back would leave the app. A back
 * onto the floor is turned into the app's own back, after stepping forward again so the floor
 * stays beneath; only when the app has no page beneath does the back go on out of the app.
 */
export class BackFloor {
  private installed = false;
  /** What to do once the step forward from the floor has arrived. */
  private pending: 'back' | 'stay' | undefined;
  private leaveCheck: TimerHandle | undefined;

  constructor(
    private readonly history: SessionHistory,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
  ) {}

  /**
   * Puts the floor beneath the current entry; called once, before the navigator writes its own
   * entry. An entry that already carries state is the app's from earlier in this tab (a reload,
   * a return from another site), with a floor beneath it already.
   */
  install(url: string): void {
    if (this.installed) return;
    this.installed = true;
    const state = this.history.state;
    if (isFloorEntry(state)) {
      this.history.pushState(null, '', url);
      return;
    }
    if (state !== null && state !== undefined) return;
    this.history.replaceState({ [FLOOR_KEY]: true }, '', url);
    this.history.pushState(null, '', url);
  }

  /**
   * Seen first on every popstate. True when the event belonged to the floor and must reach no
   * other listener (the navigator would take the floor for a page of its own).
   */
  onPopState(app: AppBack): boolean {
    const onFloor = isFloorEntry(this.history.state);
    if (!onFloor) {
      const pending = this.pending;
      if (pending === undefined) return false;
      this.pending = undefined;
      if (pending === 'back') app.goBack();
      return true;
    }
    this.cancelLeaveCheck();
    if (app.canGoBack()) {
      this.pending = 'back';
      this.history.go(1);
      return true;
    }
    // A back from the first page leaves the app. With nothing before the floor (the tab's first
    // entry) the browser does not move: step back onto the app's entry, the floor still beneath.
    this.history.go(-1);
    this.leaveCheck = this.clock.setTimeout(() => {
      this.leaveCheck = undefined;
      if (!isFloorEntry(this.history.state)) return;
      this.pending = 'stay';
      this.history.go(1);
    }, LEAVE_CHECK_MS);
    return true;
  }

  private cancelLeaveCheck(): void {
    if (this.leaveCheck === undefined) return;
    this.clock.clearTimeout(this.leaveCheck);
    this.leaveCheck = undefined;
  }
}
