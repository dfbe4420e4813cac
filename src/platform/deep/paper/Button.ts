export { default } from 'react-native-paper/src/components/Button/Button';
