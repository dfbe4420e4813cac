import { buildAppConfig } from '@/config/catalogue';
import { resolveTextStyle, UnknownFontFamilyError } from './fonts';
import { resolveAppBar } from './theme';
import { getAppTheme, getHomeDashboardTheme } from './themes';

describe('themes', () => {
  it('draws plain text in black Roboto 300 whatever colour the generated style carried', () => {
    const t = getAppTheme();
    for (const role of ['titleMedium', 'bodyMedium', 'displayLarge', 'headlineSmall'] as const) {
      expect(resolveTextStyle(t.textTheme[role])).toMatchObject({
        fontFamily: 'Roboto_300Light',
        color: 'rgb(0, 0, 0)',
      });
    }
    expect(t.textTheme.titleMedium.fontSize).toBe(16);
  });

  it('gives custom pages a 0xFFDC5177 header with white icons and a white Roboto 20 title', () => {
    const page = buildAppConfig().pages.find(
      (p) => p.page.kind === 'customPage' && p.page.themeOverride,
    )!.page;
    const bar = resolveAppBar(page.themeOverride!);
    expect(bar.backgroundColor).toBe(0xffdc5177);
    expect(bar.iconTheme.color).toBe(0xffffffff);
    expect(resolveTextStyle(bar.titleTextStyle)).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 20,
      color: 'rgb(255, 255, 255)',
    });
  });

  it('draws the About page with the app theme and its standard primary header', () => {
    const about = buildAppConfig().pages.find((p) => p.page.kind === 'about')!.page;
    expect(about.themeOverride).toBeUndefined();
    expect(resolveAppBar(getAppTheme()).backgroundColor).toBe(0xff206150);
  });

  it('builds each theme once and keeps the home theme without a header bar', () => {
    expect(getAppTheme()).toBe(getAppTheme());
    expect(getHomeDashboardTheme().appBarTheme).toBeUndefined();
    expect(getHomeDashboardTheme().dividerColor).toBe(0x1f000000);
  });

  it('resolves shipped families and fails clearly on others', () => {
    expect(
      resolveTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'italic' }).fontFamily,
    ).toBe('Lato_700Bold_Italic');
    expect(() => resolveTextStyle({ fontFamily: 'Comic Sans' })).toThrow(UnknownFontFamilyError);
  });
});
