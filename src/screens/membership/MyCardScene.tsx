export { MyCardScreen } from './MyCardScreen';
