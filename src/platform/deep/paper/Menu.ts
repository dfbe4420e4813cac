export { default } from 'react-native-paper/src/components/Menu/Menu';
