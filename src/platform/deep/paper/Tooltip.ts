export { default } from 'react-native-paper/src/components/Tooltip/Tooltip';
