import { type AppConfig, type DashboardPageConfig } from '@/config/model';
import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';
import { runInIdleSteps } from '@/platform/loading/idleSteps';
import { entryComponents, resolveEntries } from './entries';

const silent = () => undefined;

/**
 * The catalogue work of the dashboards one tap away, one dashboard per step: their entries and
 * the entries of their carousels, whose pages are built on first use. The warnings of a broken
 * entry stay with the screen that shows it.
 */
export function* neighbourSteps(
  config: Pick<AppConfig, 'pages'>,
  page: DashboardPageConfig,
): Generator<() => void> {
  const seen = new Set<string>([page.route]);
  for (const c of entryComponents(config, page)) {
    if (c.kind !== 'dashboardButton' || c.target.kind !== 'dashboard') continue;
    const target = c.target;
    if (seen.has(target.route)) continue;
    seen.add(target.route);
    yield () => {
      for (const e of resolveEntries(config, target.entries, silent))
        if (e.kind === 'carouselGroup') resolveEntries(config, e.entries, silent);
    };
  }
}

/**
 * Once the first screen has settled, does in idle time what opening a neighbouring dashboard
 * would otherwise do in the tap. Returns a function that stops it.
 */
export function warmNeighbours(
  config: Pick<AppConfig, 'pages'>,
  page: DashboardPageConfig,
): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void afterFirstScreenSettled().then(() => {
    if (!stopped) stop = runInIdleSteps(neighbourSteps(config, page));
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
