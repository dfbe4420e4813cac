import { type PageAppearances, type PageIndex } from '@/config/model';

/**
 * A catalogue global: created on its first read, then the same object for the rest of the process.
 * Objects reach each other only through these accessors, so a page referenced from the page list,
 * the drawer and a dashboard button is one instance.
 */
export function lazy<T>(create: () => T): () => T {
  let state: 'new' | 'creating' | 'made' = 'new';
  let value: T;
  return () => {
    if (state === 'made') return value;
    // A global that needs itself while being built would otherwise recurse until the stack breaks.
    if (state === 'creating')
      throw new Error('Catalogue object refers to itself while being created');
    state = 'creating';
    try {
      value = create();
    } catch (e) {
      state = 'new';
      throw e;
    }
    state = 'made';
    return value;
  };
}

/** Routes in list order, each with the accessor of its first page. */
export function routeIndex(
  entries: readonly (readonly [string, () => PageAppearances])[],
): PageIndex {
  const byRoute = new Map<string, () => PageAppearances>();
  for (const [route, get] of entries) if (!byRoute.has(route)) byRoute.set(route, get);
  const routes = [...byRoute.keys()];
  return {
    routes,
    appearances: (route) => byRoute.get(route)?.(),
  };
}

/** A module of pages: its appearance sets in the order of its routes. */
export interface PagePart {
  readonly sets: readonly (() => PageAppearances)[];
}

/**
 * Routes in list order, over parts that are loaded on their first lookup: a start reads only the
 * parts its first screen needs.
 */
export function partSets(
  parts: readonly (readonly [() => PagePart, readonly string[]])[],
): readonly (readonly [string, () => PageAppearances])[] {
  return parts.flatMap(([load, routes]) =>
    routes.map((route, i) => [route, () => load().sets[i]()] as const),
  );
}
