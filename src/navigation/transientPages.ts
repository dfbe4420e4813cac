import { type PageConfig } from '@/config/model';

/** A route of the stack as far as the record store cares: its name and, for unnamed pages, the record id. */
export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

function recordId(route: StackRoute): string | undefined {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Records behind unnamed routes (local files, the terms page). Navigation params must stay
 * serialisable, so the route carries an id and the record lives here until its route is popped.
 */
export class TransientPages {
  private readonly records = new Map<string, PageConfig>();
  private seq = 0;

  constructor(private readonly screenNames: ReadonlySet<string>) {}

  remember(page: PageConfig): string {
    const id = String(++this.seq);
    this.records.set(id, page);
    return id;
  }

  get(id: string | undefined): PageConfig | undefined {
    return id === undefined ? undefined : this.records.get(id);
  }

  get size(): number {
    return this.records.size;
  }

  /** Drops the records of unnamed routes that were on the stack before a change and are gone after it. */
  forgetPopped(before: readonly StackRoute[], after: readonly StackRoute[]): void {
    const kept = new Set<string>();
    for (const r of after) {
      const id = this.screenNames.has(r.name) ? recordId(r) : undefined;
      if (id !== undefined) kept.add(id);
    }
    for (const r of before) {
      const id = this.screenNames.has(r.name) ? recordId(r) : undefined;
      if (id !== undefined && !kept.has(id)) this.records.delete(id);
    }
  }
}
