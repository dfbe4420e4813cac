import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import PortalHost from '@/platform/deep/paper/PortalHost';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { argbToCss } from '@/config/color';
import { fontAssets } from '@/config/fontAssets';
import { textFaceParts } from '@/config/textFaceParts';
import { type AppConfig } from '@/config/model';
import { AppDirection } from '@/l10n/AppDirection';
import { AppNavigation } from './routes';
import { preloadPageKinds } from './startCode';
import { FrameServicesContext } from '@/navigation/FrameContext';
import { AppThemeContext } from '@/ui/AppThemeContext';
import { focus } from '@/platform/focus';
import { type NavigationHub } from '@/navigation/navigationHub';
import { type NavigatorObserver } from '@/navigation/observers';
import { preloadPageChrome } from '@/navigation/lazyChrome';
import { fonts } from '@/platform/fonts';
import { AppConfigContext } from './AppConfigContext';
import { startMetrics } from './startMetrics';
import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';
import { frameServicesFor } from './frameServices';
import { type AppStateHolder } from './startup';
import { storeHolder } from './storeHolder';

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
  const ready = fonts.useShippedFonts(fontAssets, afterFirstScreenSettled, textFaceParts);
  const frameServices = useMemo(() => frameServicesFor(config), [config]);
  // Known at once, so the first screen can be drawn before anything has been measured.
  const [metrics] = useState(startMetrics);

  const dispose = useRef(onDispose);
  useEffect(() => {
    dispose.current = onDispose;
  });
  // Drawers, overflow menus and the other page kinds come with the next pages: fetch their code
  // once the first screen is drawn and settled, drawer and menu first.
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
          <AppThemeContext.Provider value={frameServices.theme}>
            <SafeAreaProvider initialMetrics={metrics}>
              {/* Paper's menus and tooltips mount here; its theme comes with the parts that draw
                  Paper's components (PaperScope), so that its theming code is not fetched up front. */}
              <PortalHost>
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
              </PortalHost>
            </SafeAreaProvider>
          </AppThemeContext.Provider>
        </FrameServicesContext.Provider>
      </AppDirection>
    </AppConfigContext.Provider>
  );
}
