export { default } from 'react-native-paper/src/components/ActivityIndicator';
