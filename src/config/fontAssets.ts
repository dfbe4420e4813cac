import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

// Each face by its own file: a package's index would register every weight it ships, and an icon
// set's component would bring its whole glyph map.

/**
 * Every face the app draws with, bundled (nothing is fetched from elsewhere at run time). The icon
 * sets appear under the family names their components draw with ('material', 'material-community')
 * and the names catalogue glyphs use, each cut down to the glyphs the runtime draws with it
 * (scripts/subsetIconFonts.ts).
 */
export const fontAssets: Readonly<Record<string, number>> = {
  material: require('../../assets/fonts/MaterialIcons.app.ttf'),
  'material-community': require('../../assets/fonts/MaterialCommunityIcons.app.ttf'),
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Lato_700Bold,
  Lato_700Bold_Italic,
  FontAwesome5_Regular: require('../../assets/fonts/FontAwesome5_Regular.app.ttf'),
  FontAwesome5_Solid: require('../../assets/fonts/FontAwesome5_Solid.app.ttf'),
  FontAwesome5_Brands: require('../../assets/fonts/FontAwesome5_Brands.app.ttf'),
  MaterialIcons: require('../../assets/fonts/MaterialIcons.app.ttf'),
};
