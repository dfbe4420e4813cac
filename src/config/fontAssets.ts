import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lato_700Bold, Lato_700Bold_Italic } from '@expo-google-fonts/lato';
import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_600SemiBold,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';

/**
 * Every face the app draws with, bundled (nothing is fetched at run time). The icon sets that
 * components name by glyph are loaded up front too, so no screen waits on a lazy font load.
 */
export const fontAssets = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Lato_700Bold,
  Lato_700Bold_Italic,
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
