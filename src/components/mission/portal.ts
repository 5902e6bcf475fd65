export { Portal } from 'react-native-paper';
