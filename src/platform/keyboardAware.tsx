export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
