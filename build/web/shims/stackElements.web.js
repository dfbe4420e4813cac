// What the native stack's web view takes from @react-navigation/elements, without the header it
// never draws here: every screen sets headerShown: false and the page draws its own bar. The
// header modules (and the search bar, text input and back image they bring) stay out of the bundle.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function noHeader() {
  throw new Error('The stack draws no header of its own: set headerShown: false');
}
export const Header = noHeader;
export const HeaderBackButton = noHeader;
