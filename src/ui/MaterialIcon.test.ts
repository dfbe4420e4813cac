import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { MATERIAL_GLYPHS } from '@/config/iconGlyphs';

describe('Material icons drawn by code point', () => {
  it('draws every name at the icon set’s own code point', () => {
    const map = glyphMap as Record<string, number>;
    for (const [name, cp] of Object.entries(MATERIAL_GLYPHS))
      expect([name, cp]).toEqual([name, map[name]]);
  });
});
