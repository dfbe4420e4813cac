import { type VideoMetadataClient } from '@/platform/youtube/types';

export type DescriptionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly text: string }
  | { readonly kind: 'failed' };

const LOADING: DescriptionState = { kind: 'loading' };
const FAILED: DescriptionState = { kind: 'failed' };

/** Fetches one video's description; an answer that arrives after the page has gone is dropped. */
export class DescriptionLoader {
  private current: DescriptionState = LOADING;
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  constructor(
    private readonly client: VideoMetadataClient,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  readonly getState = (): DescriptionState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  async load(videoId: string): Promise<void> {
    const generation = ++this.generation;
    this.set(LOADING);
    // An empty id has nothing to fetch; waiting on it would leave the spinner forever.
    if (videoId === '') {
      this.set(FAILED);
      return;
    }
    let next: DescriptionState;
    try {
      next = { kind: 'loaded', text: await this.client.fetchDescription(videoId) };
    } catch (e) {
      this.log('Video description not loaded:', e instanceof Error ? e.message : e);
      next = FAILED;
    }
    if (generation === this.generation) this.set(next);
  }

  /** Drops the answer of a fetch still under way. */
  dispose(): void {
    this.generation++;
  }

  private set(state: DescriptionState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
