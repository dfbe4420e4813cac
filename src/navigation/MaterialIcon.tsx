import { Text, type TextProps, type TextStyle } from 'react-native';

/**
 * The Material icons the app's own controls draw, at the set's code points. Drawn by code point
 * rather than through the set's component: its name table is 45 KB of script that every screen
 * loading it would share, and so would load before the first screen paints.
 */
export const MATERIAL_GLYPHS = {
  'arrow-drop-down': 0xe5c5,
  close: 0xe5cd,
  error: 0xe000,
  'forward-10': 0xe056,
  pause: 0xe034,
  'play-arrow': 0xe037,
  'replay-10': 0xe059,
  speed: 0xe9e4,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** The family the set's own component draws with; its face is bundled under this name. */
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
