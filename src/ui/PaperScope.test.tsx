import { render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { SettingsContext } from '@/platform/deep/paper/settings';
import { useInternalTheme } from '@/platform/deep/paper/theming';
import { buildAppConfig } from '@/config/catalogue';
import { argbToCss } from '@/config/color';
import { AppThemeContext } from './AppThemeContext';
import { PaperIcon } from './PaperIcon';
import { PaperScope } from './PaperScope';

const appTheme = buildAppConfig().theme;

/** What Paper's components inside would draw with. */
function Probe() {
  const theme = useInternalTheme(undefined);
  const settings = useContext(SettingsContext);
  const seen = {
    primary: theme.colors.primary,
    font: 'regular' in theme.fonts ? theme.fonts.regular.fontFamily : 'MD3 type scale',
    isV3: theme.isV3,
    scale: theme.animation.scale,
    ourIcons: settings.icon === PaperIcon,
  };
  return <Text testID="probe">{JSON.stringify(seen)}</Text>;
}

const seen = () => JSON.parse(String(screen.getByTestId('probe').props.children)) as object;

function renderScope(withFrame: boolean) {
  const scope = (
    <PaperScope>
      <Probe />
    </PaperScope>
  );
  render(
    withFrame ? (
      <AppThemeContext.Provider value={appTheme}>{scope}</AppThemeContext.Provider>
    ) : (
      scope
    ),
  );
}

describe('Paper in a scope', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws with the app’s colours, faces and icons, as Paper’s provider would', async () => {
    renderScope(true);
    await waitFor(() =>
      expect(seen()).toEqual({
        primary: argbToCss(appTheme.colorScheme.primary),
        font: 'Roboto_300Light',
        isV3: false,
        scale: 1,
        ourIcons: true,
      }),
    );
  });

  it('turns Paper’s animations off while the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderScope(true);
    await waitFor(() => expect(seen()).toMatchObject({ scale: 0, isV3: false }));
  });

  it('keeps the theme around it outside the app’s frame', async () => {
    renderScope(false);
    // Waits, as the cases above, for the system's reduced-motion answer to land.
    await waitFor(() => expect(seen()).toMatchObject({ isV3: true, ourIcons: false }));
  });
});
