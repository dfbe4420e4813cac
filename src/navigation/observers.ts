import { type PageConfig } from '@/config/model';

export interface ObservedRoute {
  readonly key: string;
  /** Route name; absent for unnamed routes (local files, the terms page). */
  readonly name?: string;
  /** False for dialogs and pop-ups. */
  readonly isPageRoute: boolean;
}

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void;
  /** The stack the navigator starts with, bottom first; its routes are never announced as pushes. */
  didStart?(stack: readonly ObservedRoute[]): void;
}

export function startStack(
  stack: readonly ObservedRoute[],
  observers: readonly NavigatorObserver[],
): void {
  for (const o of observers) o.didStart?.(stack);
}

/** Turns two snapshots of the stack into the pushes and pops between them, in order. */
export function diffStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
  observers: readonly NavigatorObserver[],
): void {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  )
    common++;
  for (let i = before.length - 1; i >= common; i--) {
    const visible = i > 0 ? before[i - 1] : undefined;
    for (const o of observers) o.didPop(before[i], visible);
  }
  for (let i = common; i < after.length; i++) {
    const previous = i > 0 ? after[i - 1] : undefined;
    for (const o of observers) o.didPush(after[i], previous);
  }
}

/** Announces every page-route push after the first through the navigation protocol. */
export class PageRouteObserver implements NavigatorObserver {
  private lastName = '';

  constructor(
    private readonly pageFor: (route: string) => PageConfig | undefined,
    private readonly announce: (page: PageConfig) => void,
  ) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name) this.lastName = route.name;
    const page = this.pageFor(this.lastName);
    if (route.isPageRoute && previous && page) this.announce(page);
  }

  didPop(): void {}

  didStart(stack: readonly ObservedRoute[]): void {
    for (let i = stack.length - 1; i >= 0; i--) {
      const name = stack[i].name;
      if (name) {
        this.lastName = name;
        return;
      }
    }
  }
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export function orientationsFor(routeName: string): readonly Orientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/** A text that navigation updates: "stopped" is cleared on every route change. */
export class MediaStateHolder {
  private current = '';
  private readonly listeners = new Set<(v: string) => void>();

  get value(): string {
    return this.current;
  }

  set(v: string): void {
    this.current = v;
    for (const l of this.listeners) l(v);
  }

  subscribe(l: (v: string) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly allow: (list: readonly Orientation[]) => void,
    private readonly media: MediaStateHolder,
  ) {}

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    this.update(route.name);
  }

  didPop(_route: ObservedRoute, visible: ObservedRoute | undefined): void {
    this.update(visible?.name);
  }

  private update(name: string | undefined): void {
    if (name) this.allow(orientationsFor(name));
    this.media.set(this.media.value === 'stopped' ? '' : this.media.value);
  }
}
