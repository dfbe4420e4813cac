import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/config/color';
import { type AppTheme } from '@/config/theme';
import { useFocusTrap } from '@/ui/accessibility';
import { type SimulatedConsentRequest } from '@/platform/simulatedAds/consent';

const ignoreEscape = () => undefined;

function open(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

/** The step's card over a scrim; Accept answers the SDK's start. */
export function ConsentDialog({
  request,
  theme,
  appName,
}: {
  request: SimulatedConsentRequest;
  theme: AppTheme;
  appName: string;
}) {
  // The flow must be answered: focus stays in it and Escape does not dismiss it.
  const ref = useFocusTrap<View>(true, ignoreEscape);
  const s = theme.colorScheme;
  const onSurface = argbToCss(s.onSurface);
  const primary = argbToCss(s.primary);
  return (
    <View style={styles.scrim}>
      <View
        ref={ref}
        testID="simulated-consent"
        role="dialog"
        aria-modal
        aria-labelledby="simulated-consent-title"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: argbToCss(s.surface) }]}
      >
        <Text
          nativeID="simulated-consent-title"
          role="heading"
          style={[styles.title, { color: onSurface }]}
        >
          {`Welcome to ${appName}`}
        </Text>
        <Text style={[styles.body, { color: onSurface }]}>
          {request.termsUrl
            ? 'This app shows ads. Please read and accept our Terms of Service and Privacy Policy to continue.'
            : 'This app shows ads. Please read and accept our Privacy Policy to continue.'}
        </Text>
        <View style={styles.links}>
          {request.termsUrl ? (
            <Text
              role="link"
              onPress={() => open(request.termsUrl!)}
              style={[styles.link, { color: primary }]}
            >
              Terms of Service
            </Text>
          ) : null}
          <Text
            role="link"
            onPress={() => open(request.privacyPolicyUrl)}
            style={[styles.link, { color: primary }]}
          >
            Privacy Policy
          </Text>
        </View>
        <Pressable
          role="button"
          onPress={request.accept}
          style={({ pressed }) => [
            styles.accept,
            { backgroundColor: primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.acceptLabel, { color: argbToCss(s.onPrimary) }]}>Accept</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10001,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    padding: 24,
    gap: 16,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 20, fontWeight: '600' },
  body: { fontSize: 15, lineHeight: 22 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  link: { fontSize: 15, textDecorationLine: 'underline', minHeight: 24 },
  accept: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  acceptLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 1 },
});
