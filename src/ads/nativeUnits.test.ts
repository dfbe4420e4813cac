import { getAppTheme } from '@/config/themes';

import { nativeAdColors } from './nativeUnits';

describe('native ad colours', () => {
  const theme = getAppTheme();
  const scheme = {
    ...theme.colorScheme,
    surface: 0xff112233,
    onSurface: 0xff445566,
    secondary: 0xff778899,
    onSecondary: 0xffaabbcc,
  };

  it('takes the card colour, text on surface and a secondary button', () => {
    const withCard = {
      ...theme,
      colorScheme: scheme,
      cardTheme: { color: 0xff010203, borderRadius: 0, borderWidth: 0, borderColor: 0 },
    };
    expect(nativeAdColors(withCard)).toEqual({
      backgroundColor: 'rgb(1, 2, 3)',
      titleColor: 'rgb(68, 85, 102)',
      descriptionColor: 'rgb(68, 85, 102)',
      buttonColor: 'rgb(119, 136, 153)',
      buttonTitleColor: 'rgb(170, 187, 204)',
      buttonBorderColor: 'rgb(170, 187, 204)',
    });
  });

  it('falls back to the surface colour without a card colour', () => {
    expect(
      nativeAdColors({ ...theme, colorScheme: scheme, cardTheme: undefined }).backgroundColor,
    ).toBe('rgb(17, 34, 51)');
  });
});
