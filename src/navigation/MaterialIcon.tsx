import { Text, type TextProps, type TextStyle } from 'react-native';

import { MATERIAL_GLYPHS } from '@/config/iconGlyphs';

// Drawn by code point rather than through the set's component: its name table is 45 KB of script
// that every screen loading it would share, and so would load before the first screen paints.

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** The family the set's own component draws with; its (cut-down) face is bundled under this name. */
const FAMILY = 'material';

interface MaterialIconProps extends Omit<TextProps, 'children' | 'style'> {
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: TextStyle;
}

export function MaterialIcon({ name, size = 12, color, style, ...rest }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      // An icon keeps its size when the system enlarges text.
      allowFontScaling={false}
      {...rest}
      style={[
        { color, fontSize: size },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}
