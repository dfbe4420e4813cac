import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadPaperPart } from '@/app/paperPart';
import { Backoff } from '@/platform/loading/backoff';
import { lazyComponent } from '@/platform/loading/lazyComponent';
import { useGamificationState } from './GamificationContext';
import { OverlayErrorBoundary } from './OverlayErrorBoundary';
import { webAddressOf } from './webAddress';

// Most pages never show a promotion: its drawing and its dialog are fetched when one is shown.
const PromotionContent = lazyComponent(() =>
  import('./PromotionContent').then((m) => m.PromotionContent),
);
// The dialog draws Paper's spinner: it comes in the file of the app's parts drawn with Paper.
const PromoWebDialog = lazyComponent(() => loadPaperPart('PromoWebDialog'));

/** Fetches the promotion's code ahead of its first showing. */
export function preloadPromotion(): Promise<unknown> {
  return Promise.all([PromotionContent.preload(), PromoWebDialog.preload()]);
}

// Shared by every page: opening pages does not fetch missing code faster than the pauses allow.
const codeBackoff = new Backoff(2_000, 300_000);

/**
 * After the promotion's code failed to arrive, a later attempt on this page, with pauses that grow
 * after each failure; returns the attempt's number and the error handler that schedules it.
 */
function useCodeRetry(): [number, (error: unknown) => void] {
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onError = useCallback((error: unknown) => {
    logDrawFailure(error);
    if (!PromotionContent.failed) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      PromotionContent.retry();
      PromotionContent.preload().then(
        () => codeBackoff.succeeded(),
        () => undefined,
      );
      setAttempt((n) => n + 1);
    }, codeBackoff.failed());
  }, []);
  return [attempt, onError];
}

function logDrawFailure(error: unknown): void {
  console.log(
    'GamificationOverlay error: ' + (error instanceof Error ? error.message : String(error)),
  );
}

/** The promotion for the page with this route, stacked over the page body. */
export function GamificationOverlay({ route }: { route: string }) {
  const { state, hide } = useGamificationState();
  const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);
  const closeDialog = useCallback(() => setDialogUrl(undefined), []);
  const [attempt, onContentError] = useCodeRetry();
  const onDialogError = useCallback(
    (error: unknown) => {
      logDrawFailure(error);
      // Fetched again when the promotion is next tapped.
      PromoWebDialog.retry();
      closeDialog();
    },
    [closeDialog],
  );
  const open = useCallback((url: string) => {
    const address = webAddressOf(url);
    if (address) setDialogUrl(address);
    else console.log('GamificationOverlay: refused to open ' + JSON.stringify(url));
  }, []);

  const config = state.config?.activityPaths.includes(route) ? state.config : undefined;
  if (!config && !dialogUrl) return null;
  return (
    <View style={styles.fill}>
      {config && (
        <OverlayErrorBoundary resetKeys={[config, attempt]} onError={onContentError}>
          <Suspense fallback={null}>
            <PromotionContent config={config} onHide={hide} onOpen={open} />
          </Suspense>
        </OverlayErrorBoundary>
      )}
      {/* Its own boundary, so that fetching the dialog leaves the promotion drawn. */}
      {dialogUrl && (
        <OverlayErrorBoundary resetKeys={[dialogUrl]} onError={onDialogError}>
          <Suspense fallback={null}>
            <PromoWebDialog url={dialogUrl} onDismiss={closeDialog} />
          </Suspense>
        </OverlayErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
