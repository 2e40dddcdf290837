import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/shell/App';

// Registered under the app's own name as well as Expo's default entry, so the
// native shells and the web page find the same root.
AppRegistry.registerComponent('velto_quorvane', () => App);
registerRootComponent(App);
