export { default } from 'react-native-paper/src/components/Divider';
