// Stands in for react-native-keyboard-controller's entry point in the phone
// bundles (see metro.config.js). The entry point exports every view and hook
// of the library (the chat scroll view, the keyboard toolbar, the sticky and
// avoiding views, the views over and beside the keyboard, ...); Metro keeps
// all it exports. The app wraps itself in the provider and scrolls its forms
// with the keyboard-aware scroll view: this module exports those two from the
// package's own files, the very components its entry point exports.
export { KeyboardProvider } from '../node_modules/react-native-keyboard-controller/src/animated';
export { default as KeyboardAwareScrollView } from '../node_modules/react-native-keyboard-controller/src/components/KeyboardAwareScrollView';
