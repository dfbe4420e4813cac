import * as fs from 'fs';
import * as path from 'path';

import { buildAppConfig } from '@/config/catalogue';
import identity from '@/config/catalogue/identity.json';
import { resolveTextStyle, UnknownFontFamilyError } from './fonts';
import { resolveAppBar } from './theme';
import { getAppTheme, getHomeDashboardTheme } from './themes';

// The colours the catalogue was generated from.
const documentTheme = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../..', identity.document), 'utf8'),
).theme;
const argb = (hex: string) => parseInt(hex.slice(1), 16) >>> 0;

describe('themes', () => {
  it('draws plain text in Roboto 300 and the on-background colour whatever colour the generated style carried', () => {
    const onBackground = argb(documentTheme.colorScheme.onBackground);
    const rgb = `rgb(${(onBackground >> 16) & 0xff}, ${(onBackground >> 8) & 0xff}, ${onBackground & 0xff})`;
    const t = getAppTheme();
    for (const role of ['titleMedium', 'bodyMedium', 'displayLarge', 'headlineSmall'] as const) {
      expect(resolveTextStyle(t.textTheme[role])).toMatchObject({
        fontFamily: 'Roboto_300Light',
        color: rgb,
      });
    }
    expect(t.textTheme.titleMedium.fontSize).toBe(16);
  });

  it('gives shared-theme pages the document’s header colour, white icons and a white Roboto 20 title', () => {
    const page = buildAppConfig().pages.find(
      (p) => p.page.kind === 'customPage' && p.page.themeOverride,
    )!.page;
    const bar = resolveAppBar(page.themeOverride!);
    expect(bar.backgroundColor).toBe(argb(documentTheme.sharedPageHeaderColor));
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
    expect(resolveAppBar(getAppTheme()).backgroundColor).toBe(
      argb(documentTheme.colorScheme.primary),
    );
  });

  it('builds each theme once and keeps the home theme without a header bar', () => {
    expect(getAppTheme()).toBe(getAppTheme());
    expect(getHomeDashboardTheme().appBarTheme).toBeUndefined();
    // Dividers: the on-background colour at 12 %.
    const onBackground = argb(documentTheme.colorScheme.onBackground);
    expect(getHomeDashboardTheme().dividerColor).toBe(
      (0x1f000000 | (onBackground & 0xffffff)) >>> 0,
    );
  });

  it('resolves shipped families and fails clearly on others', () => {
    expect(
      resolveTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'italic' }).fontFamily,
    ).toBe('Lato_700Bold_Italic');
    expect(() => resolveTextStyle({ fontFamily: 'Comic Sans' })).toThrow(UnknownFontFamilyError);
  });
});
