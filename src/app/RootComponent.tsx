import { registerRootComponent } from 'expo';
import { Activity, type ReactNode, useSyncExternalStore } from 'react';
import { SimulatedConsentHost } from '@/ads/SimulatedConsentHost';
import { RetryBoundary } from '@/platform/loading/RetryBoundary';
import { LoadFailureContext, PageLoadError } from '@/navigation/PageLoadError';
import { wrapRoot } from '@/telemetry/crashReporting';
import { appRun } from './appRun';
import { type Services } from './services';

/** The app's tree, required once ads have begun to start (see `appRun.prepare`). */
export function appTree(): typeof import('./AppTree') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late, see above
  return require('./AppTree') as typeof import('./AppTree');
}

/**
 * Nothing until the startup has the configuration; then the app, hidden until the startup asks for
 * the first screen. Hidden, it is rendered in idle time without running its effects (no ad request,
 * no navigation event), so showing it commits work already done.
 */
function Root({ services, onLoadFailure }: RootProps) {
  const app = useSyncExternalStore(
    appRun.subscribe,
    () => appRun.value,
    () => appRun.value,
  );
  if (!app) return null;
  const { AppTree } = appTree();
  return (
    <LoadFailureContext.Provider value={onLoadFailure}>
      {/* The last line: whatever escapes the pages' own boundaries still leaves a way back. */}
      <LastLine onError={onLoadFailure}>
        <Activity mode={app.shown ? 'visible' : 'hidden'}>
          <AppTree config={app.config} holder={app.holder} services={services} />
        </Activity>
      </LastLine>
      {/* Beside the tree, which stays out of sight until the start (and so the flow) is over. */}
      <LastLine onError={onLoadFailure}>
        <SimulatedConsentHost theme={app.config.theme} appName={app.config.appName} />
      </LastLine>
    </LoadFailureContext.Provider>
  );
}

/** The error state with "Try again" in place of what it holds, when that cannot be drawn. */
function LastLine({
  onError,
  children,
}: {
  onError: (error: unknown) => void;
  children: ReactNode;
}) {
  return (
    <RetryBoundary onError={onError} fallback={(retry) => <PageLoadError onRetry={retry} />}>
      {children}
    </RetryBoundary>
  );
}

interface RootProps {
  readonly services: Services;
  readonly onLoadFailure: (error: unknown) => void;
}

export function registerRoot(props: RootProps): void {
  registerRootComponent(wrapRoot(() => <Root {...props} />));
}
