export { default } from 'react-native-paper/src/components/Portal/PortalHost';
