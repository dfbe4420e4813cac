import { I18nManager, StyleSheet } from 'react-native';
import PaperGlyphIcon from './PaperIcon';

/** A Material Community glyph of the header bar's own controls, turned round in RTL layouts. */
export function BarGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <PaperGlyphIcon
      name={name}
      size={size}
      color={color}
      style={[{ lineHeight: size }, I18nManager.getConstants().isRTL ? styles.mirrored : null]}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
