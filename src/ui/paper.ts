// Paper's package index brings every component it has, and the bundler keeps them all; the app
// takes the few it draws from their own modules. Every import of Paper goes through here, so that
// one copy of its theme context serves the provider and the components alike.
import ListItem from 'react-native-paper/src/components/List/ListItem';

export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/src/components/Appbar';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as Divider } from 'react-native-paper/src/components/Divider';
export { default as Menu } from 'react-native-paper/src/components/Menu/Menu';
export { default as Tooltip } from 'react-native-paper/src/components/Tooltip/Tooltip';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { MD2LightTheme } from 'react-native-paper/src/styles/themes/v2/LightTheme';
export type { MD2Theme } from 'react-native-paper/src/types';

export const List = { Item: ListItem };
