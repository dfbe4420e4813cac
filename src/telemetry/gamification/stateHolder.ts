import { type Clock, type TimerHandle } from '@/platform/clock/types';
import { type GamificationConfig, GamificationState } from './model';

export const REFRESH_PERIOD_MS = 300_000;

/** Periodic ticks; the first one comes a full period after start. */
export class RefreshTicker {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly periodMs: number = REFRESH_PERIOD_MS,
  ) {}

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  start(onTick: () => void): void {
    if (this.handle !== undefined) {
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    }
    const schedule = () => {
      this.handle = this.clock.setTimeout(() => {
        // Rescheduled before the tick so a throwing listener cannot stop the ticker.
        schedule();
        onTick();
      }, this.periodMs);
    };
    schedule();
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}

export interface ConfigSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

export interface ExcludedRoutesTarget {
  excludedRoutes: string[];
}

export type GamificationListener = (state: GamificationState) => void;

export interface GamificationStateHolderDeps {
  readonly repository: ConfigSource;
  /** The interstitial pacer once ads initialisation has made it; undefined before. */
  readonly getExcludedRoutesTarget: () => ExcludedRoutesTarget | undefined;
  readonly clock: Clock;
}

/** The process-wide promotion state; refreshes from the repository on every tick. */
/** In place, since the pacer holds the list; no spread, which overflows the stack on long lists. */
function replaceContents(list: string[], items: readonly string[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

export class GamificationStateHolder {
  readonly refreshTicker: RefreshTicker;
  private current: GamificationState = GamificationState.none;
  private published = false;
  private readonly listeners = new Set<GamificationListener>();

  constructor(private readonly deps: GamificationStateHolderDeps) {
    this.refreshTicker = new RefreshTicker(deps.clock);
    // A failing preference store rejects here on purpose: the rejection is left for crash reporting.
    this.refreshTicker.start(() => void this.refresh());
  }

  get state(): GamificationState {
    return this.current;
  }

  subscribe(listener: GamificationListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Rejects only when the installation id cannot be read or written; state and routes then stay as they were. */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    const target = this.deps.getExcludedRoutesTarget();
    let next: GamificationState;
    if (!config || !config.isEnabled) {
      if (target) replaceContents(target.excludedRoutes, []);
      next = GamificationState.none;
    } else {
      if (target) replaceContents(target.excludedRoutes, config.activityPaths);
      next = GamificationState.loaded(config);
    }
    if (!this.published || !next.equals(this.current)) this.publish(next);
  }

  hide(): void {
    this.publish(GamificationState.none);
  }

  private publish(state: GamificationState): void {
    this.current = state;
    this.published = true;
    for (const l of [...this.listeners]) l(state);
  }
}
