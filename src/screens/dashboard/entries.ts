import {
  type AppConfig,
  type DashboardComponent,
  type DashboardEntryRef,
  type DashboardPageConfig,
  findAppearances,
} from '@/config/model';

export type EntryWarning = (message: string) => void;

const warnOnConsole: EntryWarning = (message) => console.warn(message);

/**
 * The components the refs point at, in order. A ref whose owner page or key is missing is
 * skipped and reported, so one broken entry does not take the whole page down.
 */
export function resolveEntries(
  config: Pick<AppConfig, 'pages'>,
  refs: readonly DashboardEntryRef[],
  warn: EntryWarning = warnOnConsole,
): DashboardComponent[] {
  const out: DashboardComponent[] = [];
  for (const ref of refs) {
    const owner = findAppearances(config, ref.ownerRoute);
    const component = owner?.appearances.get(ref.key);
    if (component) {
      out.push(component);
    } else {
      warn(`Dashboard entry not found -> ${ref.ownerRoute} ${ref.key}`);
    }
  }
  return out;
}

// Keyed by the record itself, not stored on it, so value equality of pages is untouched.
const resolved = new WeakMap<DashboardPageConfig, readonly DashboardComponent[]>();

/** The page's entry components, built on first request and kept for the rest of the run. */
export function entryComponents(
  config: Pick<AppConfig, 'pages'>,
  page: DashboardPageConfig,
  warn: EntryWarning = warnOnConsole,
): readonly DashboardComponent[] {
  let list = resolved.get(page);
  if (!list) {
    list = Object.freeze(resolveEntries(config, page.entries, warn));
    resolved.set(page, list);
  }
  return list;
}
