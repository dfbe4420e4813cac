import { type DashboardEntryRef } from '@/config/model';
import { appearances, button, dashboard, groupTitle } from '@test/dashboards';
import { entryComponents, resolveEntries } from './entries';

const HOME = '/dashboard_1684510643_b028c864b9';
const SECTION = '/dashboard_1685538606_5329ef192a';
const LISTED = '/custompage_1685538885_5475f2271c';

function catalogue(entries: readonly DashboardEntryRef[]) {
  const section = dashboard(SECTION, entries);
  const listed = dashboard(LISTED);
  const heading = groupTitle('titlelistgroup_1685538700_0123456789');
  const tile = button('custompage_1685538885_5475f2271c', listed);
  const opener = button('dashboardbutton_1685538650_abcdef0123', section, {
    crossAxisCells: 4,
    mainAxisCells: 5,
  });
  const config = {
    pages: [
      appearances(dashboard(HOME)),
      appearances(listed, [[SECTION, tile]]),
      appearances(section, [
        [heading.id, heading],
        [opener.id, opener],
      ]),
    ],
  };
  return { config, section, heading, tile, opener };
}

describe('entry resolution', () => {
  it('resolves own components, list entries and other dashboards’ buttons in entry order', () => {
    const { config, section, heading, tile, opener } = catalogue([
      { ownerRoute: SECTION, key: 'titlelistgroup_1685538700_0123456789' },
      { ownerRoute: LISTED, key: SECTION },
      { ownerRoute: SECTION, key: 'dashboardbutton_1685538650_abcdef0123' },
    ]);
    expect(entryComponents(config, section, jest.fn())).toEqual([heading, tile, opener]);
  });

  it.each([
    [
      'an owner route that names no page',
      { ownerRoute: '/dashboard_1000000000_0000000000', key: 'x' },
    ],
    ['a key missing from the owner’s set', { ownerRoute: LISTED, key: '/carouselgroup_1_2' }],
  ])('skips %s and reports its route and key', (_case, broken) => {
    const { config, section, heading } = catalogue([
      broken,
      { ownerRoute: SECTION, key: 'titlelistgroup_1685538700_0123456789' },
    ]);
    const warn = jest.fn();
    expect(entryComponents(config, section, warn)).toEqual([heading]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(broken.ownerRoute);
    expect(warn.mock.calls[0][0]).toContain(broken.key);
  });

  it('takes the component from the first appearance set of the route', () => {
    const page = dashboard(SECTION, [{ ownerRoute: LISTED, key: 'k' }]);
    const first = groupTitle('first');
    const second = groupTitle('second');
    const config = {
      pages: [
        appearances(dashboard(LISTED), [['k', first]]),
        appearances(dashboard(LISTED), [['k', second]]),
      ],
    };
    expect(resolveEntries(config, page.entries)).toEqual([first]);
  });

  it('builds a page’s list once and keeps it, without touching the record’s equality', () => {
    const { config, section } = catalogue([{ ownerRoute: LISTED, key: SECTION }]);
    const twin = section.copyWith({});
    const warn = jest.fn();
    const first = entryComponents(config, section, warn);
    // A later change to the catalogue is not seen: the list was kept.
    (config.pages as unknown[]).length = 0;
    expect(entryComponents(config, section, warn)).toBe(first);
    expect(warn).not.toHaveBeenCalled();
    expect(section.equals(twin)).toBe(true);
    expect(Object.keys(section)).toEqual(Object.keys(twin));
  });
});
