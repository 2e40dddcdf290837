import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { dropEarlierReminders } from './src/member/reminders';
import { showRemindersInFront } from './src/platform/reminders';
import App from './src/shell/App';

// Before the first screen: a reminder due while the app is open is shown too.
showRemindersInFront();
// Reminders an earlier version kept without their member go, once.
void dropEarlierReminders();

// Registered under the app's own name as well as Expo's default entry, so the
// native shells and the web page find the same root.
AppRegistry.registerComponent('velto_quorvane', () => App);
registerRootComponent(App);
