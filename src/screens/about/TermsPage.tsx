import { useMemo } from 'react';

import { type AboutPageConfig } from '@/config/model';
import { PageFrame } from '@/navigation/PageFrame';
import { UrlWebView } from '@/screens/webview/UrlWebView';
import { useOwnWebPageState, WebPageStateContext } from '@/screens/webview/WebPageStateContext';

/** The terms and conditions inside the app; back leaves it directly, whatever the web view's history. */
export function TermsPage({ page }: { page: AboutPageConfig }) {
  const framePage = useMemo(() => page.copyWith({ navigationType: 'backButton' }), [page]);
  const state = useOwnWebPageState();
  return (
    <PageFrame page={framePage}>
      <WebPageStateContext.Provider value={state}>
        <UrlWebView url={page.termsUrl} />
      </WebPageStateContext.Provider>
    </PageFrame>
  );
}
