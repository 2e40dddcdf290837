const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withReleaseBackendCheck } = require('./scripts/backendUrlCheck');

const config = getDefaultConfig(__dirname);
// The web build of SQLite ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo backend and the browser tests are never part of the app bundle.
// Anchored at the project, so a checkout that itself lies in a folder named
// like one of them still builds.
const own = (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = [own('server'), own('e2e'), own('bench')];

// In the browser every module of the start bundle would otherwise run before
// the first drawing, most of them for screens, dialogs and package parts that
// drawing never uses (react-native-web's index alone brings every component):
// there a module runs where its bindings are first used. The phones keep their
// order, where Hermes compiles each function only when it runs.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === 'web' } };
};

// Code the phone bundles never run, replaced by small stand-ins that fail
// loudly if that ever changes. Browsers keep the real modules.
const phoneStub = (name) => path.join(__dirname, 'phoneStubs', name);
// Asked for by name: react-native-svg's CSS support, which only the QR code's
// logo option imports; libphonenumber-js/min, whose entry point brings the
// whole library for the two functions the member page calls.
const PHONE_STUBS_BY_NAME = new Map([
  ['react-native-svg/css', phoneStub('svgCss.js')],
  ['libphonenumber-js/min', phoneStub('phoneNumbers.js')],
  // And the entry points of libraries the app uses a small part of, each
  // narrowed to the exports the app and its libraries import, taken from the
  // library's own files (test/phoneEntries.test.ts holds them to the real
  // entry points): react-native-svg for the QR code's elements, Stripe for
  // its wallet calls, react-native-blob-util for MediaStore and opening a
  // file, the keyboard controller's provider and scroll view, the reminders'
  // notification calls, opening a SQLite database, the file classes and the
  // QR code's matrix (qrcode without its canvas and SVG-text renderers).
  ['react-native-svg', phoneStub('svg.js')],
  ['@stripe/stripe-react-native', phoneStub('stripe.js')],
  ['react-native-blob-util', phoneStub('blobUtil.js')],
  ['react-native-keyboard-controller', phoneStub('keyboardController.js')],
  ['expo-notifications', phoneStub('notifications.js')],
  ['expo-sqlite', phoneStub('sqlite.js')],
  ['expo-file-system', phoneStub('fileSystem.js')],
  ['qrcode', phoneStub('qrcode.js')],
]);
// Found by the file a request resolves to: reanimated's browser-only layout
// animations and style helpers, which its own code imports everywhere but
// calls only in a browser; and its ready-made entering and layout animations,
// which its entry point exports and nothing here uses.
const reanimatedSource = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src');
const PHONE_STUBS_BY_FILE = new Map([
  ...['layoutReanimation/web/index.ts', 'layoutReanimation/web/domUtils.ts', 'common/web/index.ts'].map((file) => [
    path.join(reanimatedSource, file),
    phoneStub('reanimatedWeb.js'),
  ]),
  ...['layoutReanimation/defaultAnimations/index.ts', 'layoutReanimation/defaultTransitions/index.ts'].map((file) => [
    path.join(reanimatedSource, file),
    phoneStub('reanimatedPresets.js'),
  ]),
  // Likewise its Jest helpers, performance monitor, screen transitions and
  // sensor hook.
  ...['jestUtils/index.ts', 'component/PerformanceMonitor.tsx', 'screenTransition/index.ts', 'hook/useAnimatedSensor.ts'].map((file) => [
    path.join(reanimatedSource, file),
    phoneStub('reanimatedUnused.js'),
  ]),
  // expo-calendar's deprecated functions, which only reject.
  [
    path.join(path.dirname(require.resolve('expo-calendar/package.json')), 'src/legacyWarnings.ts'),
    phoneStub('calendarLegacyWarnings.js'),
  ],
  // Not a stand-in: hoist-non-react-statics keeps react-is 16 of its own, a
  // second copy of the library beside React 19's. It reads the forwardRef and
  // memo markers, which both copies take from the same Symbol.for names, and
  // asks isMemo of components, which neither copy answers yes for (it looks
  // for elements); so it takes the app's copy (test/phoneEntries.test.ts).
  [require.resolve('react-is', { paths: [require.resolve('hoist-non-react-statics')] }), require.resolve('react-is')],
]);
// Asked for by name in release bundles only: the development tools' client,
// which expo-sqlite requires inside a development-only branch that Metro
// bundles all the same.
const RELEASE_PHONE_STUBS_BY_NAME = new Map([['expo/devtools', phoneStub('devtools.js')]]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') return context.resolveRequest(context, moduleName, platform);
  const byName = PHONE_STUBS_BY_NAME.get(moduleName) ?? (context.dev ? undefined : RELEASE_PHONE_STUBS_BY_NAME.get(moduleName));
  if (byName) return { type: 'sourceFile', filePath: byName };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const byFile = resolved.type === 'sourceFile' ? PHONE_STUBS_BY_FILE.get(resolved.filePath) : undefined;
  return byFile ? { type: 'sourceFile', filePath: byFile } : resolved;
};

// A release bundle with a plain-HTTP or missing club address fails here.
module.exports = withReleaseBackendCheck(config);
