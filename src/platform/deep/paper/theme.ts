export { MD2LightTheme } from 'react-native-paper/src/styles/themes/v2/LightTheme';
export type { MD2Theme } from 'react-native-paper/src/types';
