import { I18nManager, Image, Platform, StyleSheet, View } from 'react-native';
import { backChevron as CHEVRON } from '@/platform/deep/paper/backChevron';
import { BarGlyph } from './BarGlyph';

/** The back control's icon: iOS's chevron, Material's arrow on Android. */
export function HeaderBackIcon({ size, color }: { size: number; color: string }) {
  if (Platform.OS !== 'ios') return <BarGlyph name="arrow-left" size={size} color={color} />;
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        I18nManager.getConstants().isRTL ? styles.mirrored : null,
      ]}
    >
      <Image
        source={CHEVRON}
        accessibilityIgnoresInvertColors
        style={[styles.chevron, { tintColor: color, width: size - 3, height: size - 3 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  chevron: { resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
