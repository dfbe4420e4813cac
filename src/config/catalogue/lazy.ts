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
