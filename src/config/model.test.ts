import { findAppearances, findPage, type PageAppearances, type PageConfig } from './model';

function entry(route: string, title: string): PageAppearances {
  return { appearances: new Map(), page: { route, title } as unknown as PageConfig };
}

describe('looking pages up by route', () => {
  const pages = [entry('/a', 'first a'), entry('/b', 'b'), entry('/a', 'second a')];

  it.each([
    ['/a', 'first a'],
    ['/b', 'b'],
    ['/missing', undefined],
    ['', undefined],
  ])('%p finds %p, as a scan in list order would', (route, title) => {
    expect(findPage({ pages }, route)?.title).toBe(title);
    expect(findAppearances({ pages }, route)).toBe(pages.find((p) => p.page.route === route));
  });

  it('keeps each page list to its own pages', () => {
    const other = [entry('/a', 'other a')];
    expect(findPage({ pages }, '/a')?.title).toBe('first a');
    expect(findPage({ pages: other }, '/a')?.title).toBe('other a');
    expect(findPage({ pages: other }, '/b')).toBeUndefined();
  });
});
