import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppDirection } from '@/l10n/AppDirection';
import { UrlWebView } from '@/screens/webview/UrlWebView';
import { useOwnWebPageState, WebPageStateContext } from '@/screens/webview/WebPageStateContext';
import { isWebAddress } from './webAddress';

export const CLOSE_HANDLER = 'closeWebView';

/** The promotion's web page in a modal, inset dialog; its page closes it through "closeWebView". */
export function PromoWebDialog({ url, onDismiss }: { url: string; onDismiss: () => void }) {
  const handlers = useMemo(
    () => [{ name: CLOSE_HANDLER, onMessage: () => onDismiss() }],
    [onDismiss],
  );
  // Its own web page state: the page underneath keeps its controller for its back rule.
  const pageState = useOwnWebPageState();
  if (!isWebAddress(url)) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      {/* A modal is a native root of its own. */}
      <AppDirection>
        <View style={styles.root} testID="promotion-dialog" aria-label="Promotion">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            testID="promotion-dialog-backdrop"
          />
          <View style={styles.dialog}>
            <WebPageStateContext.Provider value={pageState}>
              <UrlWebView url={url} javascriptHandlers={handlers} clearCache={false} />
            </WebPageStateContext.Provider>
          </View>
        </View>
      </AppDirection>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 48,
  },
  dialog: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 24,
  },
});
