import { Suspense, useSyncExternalStore } from 'react';

import { type AppTheme } from '@/config/theme';
import { lazyComponent } from '@/platform/loading/lazyComponent';
import { simulatedConsent } from '@/platform/simulatedAds/consent';

// Only an app with a privacy address asks, and it asks once: the step's drawing comes when asked.
const ConsentDialog = lazyComponent(() =>
  import('./SimulatedConsentDialog').then((m) => m.ConsentDialog),
);

/**
 * The simulated ad SDK's terms and privacy step, drawn above the app (which is still out of sight
 * while ads start) in the app's colours. Render it inside an error boundary: its code may fail to
 * arrive.
 */
export function SimulatedConsentHost({ theme, appName }: { theme: AppTheme; appName: string }) {
  const request = useSyncExternalStore(
    simulatedConsent.subscribe,
    simulatedConsent.get,
    simulatedConsent.get,
  );
  return request ? (
    <Suspense fallback={null}>
      <ConsentDialog request={request} theme={theme} appName={appName} />
    </Suspense>
  ) : null;
}
