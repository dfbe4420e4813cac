import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { locale } from '@/platform/locale';

/** Lays its subtree out in the app's direction, whatever the native root's is. */
export function AppDirection({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.fill, locale.isRightToLeft() ? styles.rtl : styles.ltr]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
});
