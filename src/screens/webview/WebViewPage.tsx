import { useMemo } from 'react';

import { useAppConfig } from '@/app/AppConfigContext';
import { type CustomPageConfig } from '@/config/model';
import { isShippedAsset } from '@/generated/assetManifest';
import {
  BRINDLE_ERROR_PAGE,
  backPressed,
  decideNavigation,
  raiseUnhandled,
  type LinkContext,
} from '@/navigation/linkHandling';
import { useAppNavigator, useBackGuard, useNavigateTo } from '@/navigation/NavigationContext';
import { assets } from '@/platform/assets';
import { openExternally } from '@/platform/linking';
import { EmbeddedWebView, type WebViewSettings } from '@/platform/webview';

import { useOwnWebPageState, useRefreshing, WebPageStateContext } from './WebPageStateContext';

const CUSTOM_PAGE_SETTINGS: WebViewSettings = { clearCache: false };

/**
 * A shipped HTML file of a custom page in the embedded web view, under the page's link rules: the
 * body of the page's frame, which the first bundle draws before this code has arrived.
 */
export function WebViewContent({ page }: { page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const navigateTo = useNavigateTo();
  const state = useOwnWebPageState();
  const refreshing = useRefreshing(state);

  const linkContext = useMemo<LinkContext>(
    () => ({
      page,
      documentUrl: assets.documentUrl,
      config: () => config,
      navigateTo,
      pushLocalPage: (p) => navigator.pushLocalPage(p),
      isShippedAsset,
      openExternally,
      log: (text) => console.log(text),
      reportUnhandled: raiseUnhandled,
    }),
    [page, config, navigateTo, navigator],
  );

  useBackGuard(() => backPressed(state.controller));

  return (
    <WebPageStateContext.Provider value={state}>
      <EmbeddedWebView
        source={{ asset: page.assetPath }}
        settings={CUSTOM_PAGE_SETTINGS}
        refreshing={refreshing}
        onRefresh={() => state.refresh()}
        onCreated={(controller) => state.setController(controller)}
        onProgress={(percent) => {
          if (percent >= 100) state.endRefresh();
        }}
        onLoadFinished={() => state.endRefresh()}
        onLoadFailed={(url) => {
          // A missing error page must not fail over to itself for ever.
          if (!url.includes(BRINDLE_ERROR_PAGE)) state.controller?.loadAsset(BRINDLE_ERROR_PAGE);
          state.endRefresh();
        }}
        onNavigationRequest={(url) => decideNavigation(url, linkContext)}
      />
    </WebPageStateContext.Provider>
  );
}
