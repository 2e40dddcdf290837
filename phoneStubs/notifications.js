// Stands in for expo-notifications' entry point in the phone bundles (see
// metro.config.js). The entry point exports every part of the library (push
// tokens and their server registration, topics, badges, categories, channel
// groups, background tasks, ...) and loads, for its side effects, the module
// that keeps a push token registered with a server once an app turns that
// on; Metro keeps all it imports. The app plans local reminders on its own
// channel, shows one that comes due while the app is open, and listens for
// the member tapping one; it never asks for a push token nor turns that
// registration on. This module exports the calls and constants the reminders
// use from the package's own files, the very ones its entry point exports.
export { cancelScheduledNotificationAsync } from '../node_modules/expo-notifications/build/cancelScheduledNotificationAsync';
export { getAllScheduledNotificationsAsync } from '../node_modules/expo-notifications/build/getAllScheduledNotificationsAsync';
export { scheduleNotificationAsync } from '../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { setNotificationHandler } from '../node_modules/expo-notifications/build/NotificationsHandler';
export { setNotificationChannelAsync } from '../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { getPermissionsAsync, requestPermissionsAsync } from '../node_modules/expo-notifications/build/NotificationPermissions';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from '../node_modules/expo-notifications/build/NotificationsEmitter';
export { AndroidImportance } from '../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { SchedulableTriggerInputTypes } from '../node_modules/expo-notifications/build/Notifications.types';
