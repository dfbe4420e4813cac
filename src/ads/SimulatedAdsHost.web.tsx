import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { useFocusTrap } from '@/navigation/accessibility';
import { simulatedOverlay, type SimulatedInterstitial } from './simulated/overlay';

/** The simulated networks' full-screen interstitial; mounted once above everything. */
export function SimulatedAdsHost() {
  const ad = useSyncExternalStore(
    simulatedOverlay.subscribe,
    simulatedOverlay.get,
    simulatedOverlay.get,
  );
  return ad ? <Interstitial ad={ad} /> : null;
}

function Interstitial({ ad }: { ad: SimulatedInterstitial }) {
  // Like a full-screen ad, it holds focus until closed; Escape closes it too.
  const ref = useFocusTrap<View>(true, ad.close);
  return (
    <View
      ref={ref}
      testID="simulated-interstitial"
      style={styles.overlay}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Advertisement"
    >
      <Text style={styles.title}>{`Test interstitial · ${ad.placementName}`}</Text>
      <Button mode="contained" uppercase={false} onPress={ad.close} accessibilityLabel="Close ad">
        Close ad
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: '#111111',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { color: 'white', fontSize: 20 },
});
