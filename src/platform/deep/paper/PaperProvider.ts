export { default } from 'react-native-paper/src/core/PaperProvider';
