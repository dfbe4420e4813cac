import { createContext, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/config/color';
import { textStyleOf } from '@/config/fonts';
import { markFirstScreenCommitted } from '@/platform/loading/firstPaint';
import { usePageTheme } from './PageThemeContext';
import { paperRetryButton } from './retryButton';

/** Where the failures behind an error state are reported; nothing by default (tests, the root). */
export const LoadFailureContext = createContext<(error: unknown) => void>(() => undefined);

export function useLoadFailureReport(): (error: unknown) => void {
  return useContext(LoadFailureContext);
}

/** A page's content that could not be drawn: a plain word and a way to try again. */
export function PageLoadError({ onRetry }: { onRetry: () => void }) {
  const theme = usePageTheme();
  const primary = argbToCss(theme.colorScheme.primary);
  const PaperButton = paperRetryButton.current;
  // An error state is a drawn screen: the work that waits for the first one may go ahead.
  useEffect(() => markFirstScreenCommitted(), []);
  return (
    <View testID="page-load-error" style={styles.centre}>
      <Text
        accessibilityRole="alert"
        style={[
          textStyleOf(theme, 'titleMedium'),
          styles.message,
          { color: argbToCss(theme.colorScheme.onBackground) },
        ]}
      >
        This page could not be loaded
      </Text>
      {PaperButton ? (
        <PaperButton onPress={onRetry} />
      ) : (
        <Pressable
          testID="try-again"
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.label, { color: argbToCss(theme.colorScheme.onPrimary) }]}>
            Try again
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  // Paper's contained button of Material's first design: 36 high, 4 round, label in capitals.
  button: {
    minWidth: 64,
    height: 36,
    borderRadius: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  // The face the app gives Paper's labels (see PaperScope).
  label: {
    fontFamily: 'Roboto_300Light',
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
