import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { MATERIAL_GLYPHS } from '@/config/iconGlyphs';

interface CodePointIconProps extends Omit<TextProps, 'children' | 'style'> {
  /** The glyph's text: one code point of the face. */
  readonly glyph: string;
  readonly family: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** One glyph of an icon face, drawn as text in that face. */
export function CodePointIcon({
  glyph,
  family,
  size = 12,
  color,
  style,
  ...rest
}: CodePointIconProps) {
  return (
    <Text
      selectable={false}
      // An icon keeps its size when the system enlarges text.
      allowFontScaling={false}
      {...rest}
      style={[
        { color, fontSize: size },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
    </Text>
  );
}

// Drawn by code point rather than through the set's component: its name table is 45 KB of script
// that every screen loading it would share, and so would load before the first screen paints.

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** The family the set's own component draws with; its (cut-down) face is bundled under this name. */
const FAMILY = 'material';

interface MaterialIconProps extends Omit<CodePointIconProps, 'glyph' | 'family'> {
  readonly name: MaterialIconName;
}

export function MaterialIcon({ name, ...rest }: MaterialIconProps) {
  return (
    <CodePointIcon glyph={String.fromCodePoint(MATERIAL_GLYPHS[name])} family={FAMILY} {...rest} />
  );
}
