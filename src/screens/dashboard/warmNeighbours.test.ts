import { buildAppConfig } from '@/config/catalogue';
import { type DashboardPageConfig, findPage, type PageIndex } from '@/config/model';
import { appearances, button, dashboard } from '@test/dashboards';
import { entryComponents } from './entries';
import { neighbourSteps } from './warmNeighbours';

const config = buildAppConfig();
const home = findPage(config, config.homeRoute) as DashboardPageConfig;
const index = config.pageIndex!;

/** The catalogue, recording the routes whose pages are looked up. */
function recording() {
  const looked: string[] = [];
  const pageIndex: PageIndex = {
    routes: index.routes,
    appearances: (route) => {
      looked.push(route);
      return index.appearances(route);
    },
  };
  return { looked, config: { pages: [], pageIndex } };
}

describe('the dashboards one tap away', () => {
  const targets = [
    ...new Set(
      entryComponents(config, home).flatMap((c) =>
        c.kind === 'dashboardButton' && c.target.kind === 'dashboard' ? [c.target.route] : [],
      ),
    ),
  ];

  it('are warmed one per step, each once, and the page itself not', () => {
    expect(targets.length).toBeGreaterThan(0);
    expect([...neighbourSteps(config, home)]).toHaveLength(targets.length);
  });

  it('have their entries and their carousels’ entries looked up', () => {
    const { looked, config: watched } = recording();
    for (const step of neighbourSteps(watched, home)) step();
    for (const route of targets) {
      const target = findPage(config, route) as DashboardPageConfig;
      const owners = entryComponents(config, target).flatMap((c) =>
        c.kind === 'carouselGroup' ? c.entries.map((e) => e.ownerRoute) : [],
      );
      for (const owner of [...target.entries.map((e) => e.ownerRoute), ...owners])
        expect(looked).toContain(owner);
    }
  });

  it('leave a broken entry’s warning to the screen that shows it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = dashboard('/broken', [{ ownerRoute: '/gone', key: 'tile' }]);
    const start = dashboard('/start', [{ ownerRoute: '/start', key: 'opener' }]);
    const pages = [appearances(start, [['opener', button('opener', broken)]]), appearances(broken)];
    for (const step of neighbourSteps({ pages }, start)) step();
    expect(warn).not.toHaveBeenCalled();
    entryComponents({ pages }, broken);
    expect(warn).toHaveBeenCalledWith('Dashboard entry not found -> /gone tile');
    warn.mockRestore();
  });
});
