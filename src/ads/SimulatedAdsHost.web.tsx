import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap } from '@/ui/accessibility';
import { simulatedOverlay, type SimulatedInterstitial } from '@/platform/simulatedAds/overlay';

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
      {/* A plain button: Paper's would bring Paper's theming code to the first screen. */}
      <Pressable
        role="button"
        onPress={ad.close}
        accessibilityLabel="Close ad"
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text style={styles.closeLabel}>Close ad</Text>
      </Pressable>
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
  close: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#6200ee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  closeLabel: { color: 'white', fontSize: 14, fontWeight: '500', letterSpacing: 1 },
});
