import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { simulatedOverlay } from './simulated/overlay';

/** The simulated networks' full-screen interstitial; mounted once above everything. */
export function SimulatedAdsHost() {
  const ad = useSyncExternalStore(
    simulatedOverlay.subscribe,
    simulatedOverlay.get,
    simulatedOverlay.get,
  );
  if (!ad) return null;
  return (
    <View testID="simulated-interstitial" style={styles.overlay} accessibilityViewIsModal>
      <Text style={styles.title}>{`Test interstitial · ${ad.placementName}`}</Text>
      <Button mode="contained" uppercase={false} onPress={ad.close}>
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
