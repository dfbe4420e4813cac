export {
  Provider as SettingsProvider,
  SettingsContext,
} from 'react-native-paper/src/core/settings';
