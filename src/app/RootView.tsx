import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { MD2LightTheme } from 'react-native-paper/src/styles/themes/v2/LightTheme';
import { type MD2Theme } from 'react-native-paper/src/types';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { argbToCss } from '@/config/color';
import { fontAssets } from '@/config/fontAssets';
import { type AppConfig } from '@/config/model';
import { type AppTheme } from '@/config/theme';
import { AppDirection } from '@/l10n/AppDirection';
import { AppNavigation } from './routes';
import { preloadPageKinds } from './screenBuilders';
import { FrameServicesContext } from '@/navigation/FrameContext';
import { focus } from '@/platform/focus';
import { type NavigationHub } from '@/navigation/navigationHub';
import { type NavigatorObserver } from '@/navigation/observers';
import { preloadPageChrome } from '@/navigation/lazyChrome';
import { fonts } from '@/platform/fonts';
import { AppConfigContext } from './AppConfigContext';
import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';
import { frameServicesFor } from './frameServices';
import { PaperIcon } from './PaperIcon';
import { type AppStateHolder } from './startup';
import { storeHolder } from './storeHolder';

/** Paper's components (menus, buttons, dialogs) drawn in the app's colours and faces. */
export function paperThemeFor(theme: AppTheme): MD2Theme {
  const s = theme.colorScheme;
  const face = { fontFamily: 'Roboto_300Light', fontWeight: 'normal' as const };
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: argbToCss(s.primary),
      accent: argbToCss(s.secondary),
      background: argbToCss(s.background),
      surface: argbToCss(s.surface),
      error: argbToCss(s.error),
      text: argbToCss(s.onBackground),
      onSurface: argbToCss(s.onSurface),
    },
    fonts: { regular: face, medium: face, light: face, thin: face },
  };
}

const paperSettings = { icon: PaperIcon };

export interface RootViewProps {
  config: AppConfig;
  holder: AppStateHolder;
  hub: NavigationHub;
  observers: readonly NavigatorObserver[];
  /** Process-wide providers (ads, promotion, media state), outermost first. */
  wrap: (children: ReactNode) => ReactNode;
  onNavigationReady?: Parameters<typeof AppNavigation>[0]['onReady'];
  onDispose?: () => void;
}

export function RootView({
  config,
  holder,
  hub,
  observers,
  wrap,
  onNavigationReady,
  onDispose,
}: RootViewProps) {
  const ready = fonts.useShippedFonts(fontAssets, afterFirstScreenSettled);
  const paperTheme = useMemo(() => paperThemeFor(config.theme), [config.theme]);
  const frameServices = useMemo(() => frameServicesFor(config), [config]);

  const dispose = useRef(onDispose);
  useEffect(() => {
    dispose.current = onDispose;
  });
  // Header bars, drawers and the other page kinds come with the next pages: fetch their code once
  // the first screen is drawn and settled, header and drawer first.
  useEffect(() => {
    void afterFirstScreenSettled()
      .then(preloadPageChrome)
      .then(preloadPageKinds)
      .catch(() => undefined);
  }, []);

  // Once per root view: write the store holder on start, close the splash stream on disposal.
  useEffect(() => {
    storeHolder.write(config.storeRecord);
    return () => dispose.current?.();
  }, [config.storeRecord]);

  useEffect(() => focus.install(), []);

  void holder;
  return (
    <AppConfigContext.Provider value={config}>
      <AppDirection>
        <FrameServicesContext.Provider value={frameServices}>
          <SafeAreaProvider>
            <PaperProvider theme={paperTheme} settings={paperSettings}>
              <StatusBar style="light" />
              {ready ? (
                wrap(
                  <AppNavigation
                    hub={hub}
                    observers={observers}
                    onReady={onNavigationReady}
                    title={config.appName}
                  />,
                )
              ) : (
                <View
                  style={{
                    flex: 1,
                    backgroundColor: argbToCss(config.theme.scaffoldBackgroundColor),
                  }}
                />
              )}
            </PaperProvider>
          </SafeAreaProvider>
        </FrameServicesContext.Provider>
      </AppDirection>
    </AppConfigContext.Provider>
  );
}
