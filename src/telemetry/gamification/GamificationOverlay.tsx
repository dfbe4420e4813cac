import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGamificationState } from './GamificationContext';
import { OverlayErrorBoundary } from './OverlayErrorBoundary';
import { PromoWebDialog } from './PromoWebDialog';
import { PromotionContent } from './PromotionContent';
import { webAddressOf } from './webAddress';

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
        <OverlayErrorBoundary resetKey={config} onError={logDrawFailure}>
          <PromotionContent config={config} onHide={hide} onOpen={open} />
        </OverlayErrorBoundary>
      )}
      {dialogUrl && <PromoWebDialog url={dialogUrl} onDismiss={closeDialog} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
