import { memo, useCallback, useState } from 'react';
import { type AppConfig, findPage } from '@/config/model';
import { OrientationObserver, PageRouteObserver } from '@/navigation/observers';
import { systemClock } from '@/platform/clock';
import { setAllowedOrientations } from '@/platform/orientation';
import { preferenceStore } from '@/platform/preferences';
import { uuidGenerator } from '@/platform/uuid';
import { addNavigationBreadcrumb } from '@/telemetry/crashReporting';
import { NavigationBreadcrumbObserver } from '@/telemetry/navigationBreadcrumbs';
import { GamificationRepository } from '@/telemetry/gamification/repository';
import { GamificationStateHolder } from '@/telemetry/gamification/stateHolder';
import { previewSettings } from './promotionPreview';
import { AppProviders } from './AppProviders';
import { usePromotionState } from './promotionStart';
import { RootView } from './RootView';
import { type Services } from './services';
import { type AppStateHolder } from './startup';

let gamification: GamificationStateHolder | undefined;

/**
 * The app below its root: providers, root view and navigator. Shown by its boundary alone: the
 * same props must not draw the whole tree again.
 */
export const AppTree = memo(function AppTree({
  config,
  holder,
  services,
}: {
  config: AppConfig;
  holder: AppStateHolder;
  services: Services;
}) {
  // Created when the root view starts, not on first use, and not while it is drawn out of sight.
  const createPromotion = useCallback(() => {
    gamification ??= new GamificationStateHolder({
      repository: new GamificationRepository({
        packageName: config.packageName,
        projectId: config.projectId,
        client: previewSettings.gamificationClient(),
        preferences: preferenceStore,
        uuid: uuidGenerator,
      }),
      getExcludedRoutesTarget: () => services.ads?.pacer,
      clock: systemClock,
    });
    return gamification;
  }, [config, services]);
  const promotion = usePromotionState(createPromotion);
  const [observers] = useState(() => [
    new OrientationObserver((list) => void setAllowedOrientations([...list]), services.mediaState),
    new NavigationBreadcrumbObserver(addNavigationBreadcrumb),
    new PageRouteObserver(
      (route) => findPage(config, route),
      (page) => void services.hub.navigateTo(page, () => undefined),
    ),
  ]);
  const [closeSplashDelays] = useState(() => () => services.ads?.telemetry?.closeSplashDelays());
  return (
    <RootView
      config={config}
      holder={holder}
      hub={services.hub}
      observers={observers}
      onDispose={closeSplashDelays}
      wrap={(children) => (
        <AppProviders
          services={services}
          promotion={promotion}
          ecommerceConfig={config.ecommerceConfig}
        >
          {children}
        </AppProviders>
      )}
    />
  );
});
