// Stands in for parts of reanimated that its entry point exports and nothing
// here uses, in the phone bundles (see metro.config.js): its helpers for
// testing animations in Jest, the on-screen performance monitor, the screen
// transitions it drives for react-native-screens' own gestures and the
// device-sensor hook. Only reanimated's index (and its hooks' index) import
// these modules, and neither the app nor its libraries import what they
// export (test/phoneEntries.test.ts holds to both); calling one on a phone
// fails loudly. Jest and the browser keep the real modules.
const { leftOut } = require('./leftOut');

const NAMES = [
  // jestUtils
  'withReanimatedTimer advanceAnimationByTime advanceAnimationByFrame setUpTests getAnimatedStyle cloneWorklet worklet',
  // component/PerformanceMonitor
  'PerformanceMonitor',
  // screenTransition
  'finishScreenTransition startScreenTransition ScreenTransition',
  // hook/useAnimatedSensor
  'useAnimatedSensor',
]
  .join(' ')
  .split(' ');

for (const name of NAMES) exports[name] = leftOut(`reanimated's ${name}`);
