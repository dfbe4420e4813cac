// Prints, as one JSON line, the routes and tile labels the browser benchmark taps, read from the
// catalogue of the project it runs in (so a generated catalogue is read the same way).
import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig, type DashboardPageConfig, type PageConfig } from '@/config/model';
import { entryComponents } from '@/screens/dashboard/entries';

export interface CatalogueFacts {
  readonly pages: number;
  readonly homeRoute: string;
  /** A home tile that opens a dashboard, and that dashboard. */
  readonly homeTile: {
    readonly label: string;
    readonly route: string;
    readonly entries: number;
    /** The first tile of that dashboard: the marker that it is on screen. */
    readonly firstLabel?: string;
  };
  /** On that dashboard, a tile that opens an HTML page. */
  readonly pageTile?: { readonly label: string; readonly route: string };
  /** The dashboard with the most entries, and a tile on another dashboard that opens it. */
  readonly biggest: {
    readonly route: string;
    readonly entries: number;
    /** Its first tile's label: the marker that it is on screen. */
    readonly firstLabel?: string;
    readonly from?: { readonly route: string; readonly label: string };
  };
}

function tiles(config: AppConfig, page: DashboardPageConfig) {
  return entryComponents(config, page, () => undefined).flatMap((c) =>
    c.kind === 'dashboardButton' ? [{ label: c.title, target: c.target }] : [],
  );
}

const isDashboard = (p: PageConfig): p is DashboardPageConfig => p.kind === 'dashboard';

export function catalogueFacts(config: AppConfig): CatalogueFacts {
  const dashboards = config.pages.map((p) => p.page).filter(isDashboard);
  const home = dashboards.find((d) => d.route === config.homeRoute);
  if (!home) throw new Error(`home route ${config.homeRoute} is no dashboard`);
  const count = (d: DashboardPageConfig) => entryComponents(config, d, () => undefined).length;
  const homeTarget = tiles(config, home).find((t) => isDashboard(t.target));
  if (!homeTarget || !isDashboard(homeTarget.target)) throw new Error('home opens no dashboard');
  const main = homeTarget.target;
  const page = tiles(config, main).find((t) => t.target.kind === 'customPage');
  const biggest = dashboards.reduce((a, b) => (count(b) > count(a) ? b : a));
  let from: { route: string; label: string } | undefined;
  for (const d of dashboards) {
    const t = tiles(config, d).find((x) => x.target === biggest);
    if (t && d !== biggest) {
      from = { route: d.route, label: t.label };
      break;
    }
  }
  return {
    pages: config.pages.length,
    homeRoute: home.route,
    homeTile: {
      label: homeTarget.label,
      route: main.route,
      entries: count(main),
      firstLabel: tiles(config, main)[0]?.label,
    },
    pageTile: page && { label: page.label, route: page.target.route },
    biggest: {
      route: biggest.route,
      entries: count(biggest),
      firstLabel: tiles(config, biggest)[0]?.label,
      from,
    },
  };
}

if (/facts\.ts$/.test(process.argv[1] ?? '')) {
  console.log(JSON.stringify(catalogueFacts(buildAppConfig())));
}
