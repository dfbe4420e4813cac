import { buildAppConfig } from '@/config/catalogue';
import { findPage, type PageConfig } from '@/config/model';
import {
  ALL_ORIENTATIONS,
  MediaStateHolder,
  OrientationObserver,
  PORTRAIT_ONLY,
  PageRouteObserver,
  diffStacks,
  startStack,
  type ObservedRoute,
} from './observers';

const config = buildAppConfig();
const pages = config.pages.map((p) => p.page);
const home = config.homeRoute;
const custom = pages.find((p) => p.kind === 'customPage')!.route;
const pageFor = (route: string) => findPage(config, route);

const named = (name: string, key = name): ObservedRoute => ({ key, name, isPageRoute: true });
const unnamed = (key: string): ObservedRoute => ({ key, isPageRoute: true });

describe('PageRouteObserver', () => {
  function run(stacks: ObservedRoute[][]) {
    const announced: PageConfig[] = [];
    const observer = new PageRouteObserver(pageFor, (p) => announced.push(p));
    for (let i = 1; i < stacks.length; i++) diffStacks(stacks[i - 1], stacks[i], [observer]);
    return announced;
  }

  it('announces a named push but not the first route', () => {
    const observer = new PageRouteObserver(pageFor, () => {
      throw new Error('first route must not be announced');
    });
    observer.didPush(named(home), undefined);
    expect(run([[named(home)], [named(home), named(custom)]]).map((p) => p.route)).toEqual([
      custom,
    ]);
  });

  it('announces the page of the last named route for an unnamed push', () => {
    expect(
      run([
        [named(home)],
        [named(home), named(custom)],
        [named(home), named(custom), unnamed('file')],
      ]).map((p) => p.route),
    ).toEqual([custom, custom]);
  });

  it.each([
    ['a deep link', [named(home), named(custom)], custom],
    ['a reload of a local file', [named(home)], home],
  ])(
    'after %s announces the first unnamed push once, for the page it started on',
    (_label, start, expected) => {
      const announced: PageConfig[] = [];
      const observer = new PageRouteObserver(pageFor, (p) => announced.push(p));
      startStack(start, [observer]);
      diffStacks(start, [...start, unnamed('file')], [observer]);
      expect(announced.map((p) => p.route)).toEqual([expected]);
    },
  );

  it('ignores dialogs and pops', () => {
    const dialog: ObservedRoute = { key: 'd', isPageRoute: false };
    expect(run([[named(home)], [named(home), dialog], [named(home)]])).toEqual([]);
  });
});

describe('OrientationObserver', () => {
  it.each([
    ['/radio_station', PORTRAIT_ONLY],
    ['/podcastPlayer', PORTRAIT_ONLY],
    ['/audioPlayer', PORTRAIT_ONLY],
    [custom, ALL_ORIENTATIONS],
  ])('allows the right orientations for %s', (name, expected) => {
    const allowed: (readonly string[])[] = [];
    const o = new OrientationObserver((l) => allowed.push(l), new MediaStateHolder());
    o.didPush(named(name), undefined);
    expect(allowed).toEqual([expected]);
  });

  it('uses the route that becomes visible on pop, and clears a stopped media state', () => {
    const allowed: (readonly string[])[] = [];
    const media = new MediaStateHolder();
    const emitted: string[] = [];
    media.set('stopped');
    media.subscribe((v) => emitted.push(v));
    const o = new OrientationObserver((l) => allowed.push(l), media);
    diffStacks([named(home), named('/podcast_x')], [named(home)], [o]);
    expect(allowed).toEqual([ALL_ORIENTATIONS]);
    expect(emitted).toEqual(['']);
    media.set('playing');
    o.didPush(named(custom), undefined);
    expect(emitted).toEqual(['', 'playing', 'playing']);
  });
});
