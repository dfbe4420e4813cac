import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig, type DashboardComponent } from '@/config/model';
import { resolveAppBar, type AppTheme } from '@/config/theme';
import { appearances, button, dashboard } from '@test/dashboards';
import {
  composite,
  contrastRatio,
  contrastWarnings,
  formatWarning,
  requiredRatio,
} from './catalogueContrast';

describe('contrast arithmetic', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xffffffff, 0xffdc5177, 3.83],
    [0xff123456, 0xff123456, 1],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('draws a translucent colour over what lies under it', () => {
    expect(composite(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    expect(composite(0xff102030, 0xffffffff)).toBe(0xff102030);
    expect(composite(0x00102030, 0xffabcdef)).toBe(0xffabcdef);
  });

  it.each([
    [{ fontSize: 20, fontWeight: 300 }, 4.5],
    [{ fontSize: 24, fontWeight: 400 }, 3],
    [{ fontSize: 19, fontWeight: 700 }, 3],
    [{ fontSize: 18, fontWeight: 700 }, 4.5],
    [{}, 4.5],
  ])('text %j needs %s:1', (style, ratio) => {
    expect(requiredRatio(style)).toBe(ratio);
  });
});

describe('catalogue contrast warnings', () => {
  const theme = buildAppConfig().theme;
  const light = { ...theme, scaffoldBackgroundColor: 0xfff1f7f5 } as AppTheme;

  function configWith(components: DashboardComponent[], pageTheme: AppTheme = light): AppConfig {
    const entries = components.map((c) => ({ ownerRoute: '/dashboard_1', key: c.id }));
    const page = dashboard('/dashboard_1', entries).copyWith({
      hasCollapsingHeader: false,
      themeOverride: pageTheme,
    });
    return {
      ...buildAppConfig(),
      pages: [
        appearances(
          page,
          components.map((c) => [c.id, c] as const),
        ),
      ],
    };
  }
  const target = dashboard('/dashboard_2');

  it('names the page, the element and both colours of a white title on a light band', () => {
    const pale = {
      ...button('Pale', target),
      bandColor: 0xffeeeeee,
      titleStyle: { color: 0xffffffff, fontSize: 20 },
    };
    const [w, ...rest] = contrastWarnings(configWith([pale]));
    expect(rest).toEqual([]);
    expect(formatWarning(w)).toBe(
      '/dashboard_1 tile "Pale": text #FFFFFFFF on #FFEEEEEE has contrast 1.16:1, below 4.5:1',
    );
  });

  it.each([
    ['a white title on a black band', { bandColor: 0xff000000, titleStyle: { color: 0xffffffff } }],
    ['an invisible title', { bandColor: 0x00000000, titleStyle: { color: 0x00000000 } }],
    [
      'large white text on a mid band',
      { bandColor: 0xff777777, titleStyle: { color: 0xffffffff, fontSize: 24 } },
    ],
  ])('says nothing of %s', (_name, patch) => {
    expect(contrastWarnings(configWith([{ ...button('Ok', target), ...patch }]))).toEqual([]);
  });

  it('judges a translucent band as drawn over the page', () => {
    // Half-black over the light page is a mid grey: white on it falls short of 4.5:1.
    const half = {
      ...button('Half', target),
      bandColor: 0x80000000,
      titleStyle: { color: 0xffffffff, fontSize: 20 },
    };
    const [w] = contrastWarnings(configWith([half]));
    expect(w.ratio).toBeCloseTo(contrastRatio(0xffffffff, composite(0x80000000, 0xfff1f7f5)), 5);
  });

  it.each([
    ['a white title on a pink bar', 0xffdc5177, ['header title']],
    ['a white title on a dark bar', 0xff202020, []],
  ])('checks the header title against its bar: %s', (_name, barColor, found) => {
    const bar = resolveAppBar(light);
    const withBar = {
      ...light,
      appBarTheme: {
        ...bar,
        backgroundColor: barColor,
        titleTextStyle: { ...bar.titleTextStyle, color: 0xffffffff, fontSize: 20 },
      },
    } as AppTheme;
    const config = configWith([], withBar);
    const page = config.pages[0].page.copyWith({ hasCollapsingHeader: true });
    const warnings = contrastWarnings({ ...config, pages: [appearances(page)] });
    expect(warnings.map((w) => w.what)).toEqual(found);
  });
});
