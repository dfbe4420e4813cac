export { ThemeProvider, useInternalTheme } from 'react-native-paper/src/core/theming';
