import { Text, type TextStyle } from 'react-native';
import { type IconGlyph } from '@/config/model';
import { locale } from '@/platform/locale';

/** Icon-font families of the catalogue mapped to the faces the app loads. */
const ICON_FACES: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5_Regular',
  FontAwesome5_Regular: 'FontAwesome5_Regular',
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5_Brands: 'FontAwesome5_Brands',
  MaterialIcons: 'MaterialIcons',
};

/**
 * Runtime-made icons are numbered in the builder's Material set, whose code points differ from the
 * shipped Material font: translate the ones the app uses.
 */
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  58173: 0xe88f, // info outline
};

export function glyphText(icon: IconGlyph): { text: string; fontFamily: string } {
  const fontFamily = ICON_FACES[icon.fontFamily] ?? icon.fontFamily;
  const cp =
    icon.fontFamily === 'MaterialIcons'
      ? (MATERIAL_CODE_POINTS[icon.codePoint] ?? icon.codePoint)
      : icon.codePoint;
  return { text: String.fromCodePoint(cp), fontFamily };
}

export function Glyph({
  icon,
  size = 20,
  color,
  style,
}: {
  icon: IconGlyph;
  size?: number;
  color?: string;
  style?: TextStyle;
}) {
  const { text, fontFamily } = glyphText(icon);
  const mirrored = icon.matchTextDirection && locale.isRightToLeft();
  return (
    <Text
      accessible={false}
      // An icon keeps its size when the system enlarges text, as the vector icons do.
      allowFontScaling={false}
      selectable={false}
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size * 1.1,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        mirrored ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}
