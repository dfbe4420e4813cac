export { default } from 'react-native-paper/src/components/List/ListItem';
