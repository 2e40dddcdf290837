// The narrow entry points the phone bundles take in place of whole libraries
// (metro.config.js, phoneStubs/). Each must carry every name that the app and
// the libraries it bundles import from the library, as the very object the
// library's own entry point exports, or a phone would find undefined where a
// component or a call should be. The names are read off the importing files,
// so a new import of a name the narrow entry lacks fails here, not on a phone.
// Likewise the modules of reanimated replaced by stand-ins: nothing may import
// what they export. And hoist-non-react-statics, given the app's react-is.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dependentFolders, exportedNames, sourceFiles, usesIn } from './importedNames';

const ROOT = path.resolve(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');

interface Narrowed {
  name: string;
  stub: string;
  /** Exports the narrow entry builds anew (an object of the library's own parts): they need only be there. */
  rebuilt?: string[];
  /** Exports it leaves out on purpose: each fails loudly when called. */
  leftOut?: string[];
}

const NARROWED: Narrowed[] = [
  { name: 'react-native-svg', stub: 'svg.js', leftOut: ['SvgUri', 'SvgXml'] },
  { name: '@stripe/stripe-react-native', stub: 'stripe.js' },
  { name: 'react-native-blob-util', stub: 'blobUtil.js', rebuilt: ['default'] },
  { name: 'react-native-keyboard-controller', stub: 'keyboardController.js' },
  { name: 'expo-notifications', stub: 'notifications.js' },
  { name: 'expo-sqlite', stub: 'sqlite.js' },
  { name: 'expo-file-system', stub: 'fileSystem.js' },
  // CommonJS: the default import is the whole exports object.
  { name: 'qrcode', stub: 'qrcode.js', rebuilt: ['default'] },
];

// Loading the real entry points in Node: their native halves are not there,
// and some reach them while they load (Stripe reads its constants, the
// keyboard controller listens for the keyboard, blob-util reads the folders).
jest.mock('../node_modules/@stripe/stripe-react-native/src/specs/NativeStripeSdkModule', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), addListener: () => undefined, removeListeners: () => undefined },
}));
jest.mock('../node_modules/@stripe/stripe-react-native/src/specs/NativeOnrampSdkModule', () => ({ __esModule: true, default: null }));
jest.mock('../node_modules/react-native-keyboard-controller/src/specs/NativeKeyboardController', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), addListener: () => undefined, removeListeners: () => undefined },
}));
const registry = jest.requireActual('react-native').TurboModuleRegistry;
const lookUp = registry.get;
jest.spyOn(registry, 'get').mockImplementation((...args: unknown[]) =>
  args[0] === 'ReactNativeBlobUtil' ? { getConstants: () => ({}), addListener: () => undefined, removeListeners: () => undefined } : lookUp(...args),
);

/** A library's entry point as Metro picks it for a phone: its react-native field, else its browser or main file. */
function fullEntry(name: string): string {
  const folder = path.join(MODULES, name);
  const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const browser = typeof manifest.browser === 'object' ? manifest.browser[`./${path.normalize(manifest.main)}`] : manifest.browser;
  return require.resolve(path.join(folder, manifest['react-native'] ?? browser ?? manifest.main));
}

/** The value at `keys` in a module's exports, reading `default` the way an import does. */
function valueAt(exports: Record<string, unknown>, keys: string[]): unknown {
  return keys.reduce<unknown>((value, key, index) => {
    if (index === 0 && key === 'default') return (exports as { __esModule?: boolean }).__esModule ? exports.default : exports;
    return value == null ? undefined : (value as Record<string, unknown>)[key];
  }, exports);
}

/**
 * What metro.config.js resolves `name` to on each platform, in plain Node as
 * Metro loads it, when Metro's own resolution finds `found`.
 */
function resolvedByMetro(name: string, found: string): Record<string, string> {
  const script = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const context = { dev: false, resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(found)} }) };
    const answer = {};
    for (const platform of ['android', 'ios', 'web']) answer[platform] = config.resolver.resolveRequest(context, ${JSON.stringify(name)}, platform).filePath;
    process.stdout.write(JSON.stringify(answer));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }));
}

const appFiles = sourceFiles(path.join(ROOT, 'src'));

describe.each(NARROWED)('the phone entry point of $name', ({ name, stub, rebuilt = [], leftOut = [] }) => {
  const importers = [...appFiles, ...dependentFolders(MODULES, name).flatMap((folder) => sourceFiles(folder))];
  const uses = importers.flatMap((file) => usesIn(file, name).map((keys) => ({ keys, file: path.relative(ROOT, file) })));

  it('is the one Metro resolves the name to on phones only', () => {
    const narrow = path.join(ROOT, 'phoneStubs', stub);
    expect(resolvedByMetro(name, fullEntry(name))).toEqual({ android: narrow, ios: narrow, web: fullEntry(name) });
  });

  it('carries every name imported from it, as the library exports it', () => {
    expect(uses.length).toBeGreaterThan(0);
    // Past the setup file's stand-ins for the libraries.
    const narrow = jest.requireActual(path.join(ROOT, 'phoneStubs', stub));
    const full = jest.requireActual(fullEntry(name));
    const wrong = uses.flatMap(({ keys, file }) => {
      if (keys.length === 0) return [`${file} uses the whole module`];
      if (leftOut.includes(keys[0])) return [];
      const [mine, theirs] = [valueAt(narrow, keys.slice(0, 1)), valueAt(full, keys.slice(0, 1))];
      if (theirs === undefined) return [`${file}: the library exports no ${keys[0]}`];
      if (mine === undefined) return [`${file}: ${keys[0]} is missing`];
      if (!rebuilt.includes(keys[0])) return mine === theirs ? [] : [`${file}: ${keys[0]} is another object`];
      // A rebuilt export must hold the library's own parts.
      if (keys.length < 2) return [`${file} uses ${keys[0]} as a whole`];
      const [part, libraryPart] = [valueAt(narrow, keys.slice(0, 2)), valueAt(full, keys.slice(0, 2))];
      return part !== undefined && part === libraryPart ? [] : [`${file}: ${keys.slice(0, 2).join('.')} is missing or another object`];
    });
    expect([...new Set(wrong)]).toEqual([]);
  });

  if (leftOut.length > 0) {
    it('fails loudly on the parts it leaves out', () => {
      const narrow = jest.requireActual(path.join(ROOT, 'phoneStubs', stub));
      for (const key of leftOut) expect(() => narrow[key]()).toThrow(/left out of this app's phone bundle/);
    });
  }
});

// The phone bundles give hoist-non-react-statics the app's react-is instead of
// the copy it keeps; what it reads of that library must answer the same.
describe('react-is for hoist-non-react-statics', () => {
  const hoist = require.resolve('hoist-non-react-statics');
  const own = require.resolve('react-is', { paths: [hoist] });

  it('is the app’s copy on phones only', () => {
    const app = require.resolve('react-is');
    expect(own).not.toBe(app);
    expect(resolvedByMetro('react-is', own)).toEqual({ android: app, ios: app, web: own });
  });

  it('answers what hoist-non-react-statics asks as its own copy does', () => {
    const React = require('react');
    const uses = usesIn(hoist, 'react-is').map((keys) => keys.join('.'));
    expect(uses.sort()).toEqual(['ForwardRef', 'Memo', 'isMemo']);
    const [theirs, mine] = [require(own), require('react-is')];
    expect(mine.ForwardRef).toBe(theirs.ForwardRef);
    expect(mine.Memo).toBe(theirs.Memo);
    const Plain = () => null;
    class Classic extends React.Component {}
    const components = [Plain, Classic, React.memo(Plain), React.forwardRef(Plain), React.memo(React.forwardRef(Plain))];
    expect(components.map((component) => mine.isMemo(component))).toEqual(components.map((component) => theirs.isMemo(component)));
  });
});

// Modules of reanimated that the phone bundles replace, by the file a request
// resolves to, with stand-ins that fail loudly (metro.config.js).
const REANIMATED = path.join(MODULES, 'react-native-reanimated/src');
const REANIMATED_LEFT_OUT = [
  { stub: 'reanimatedPresets.js', files: ['layoutReanimation/defaultAnimations/index.ts', 'layoutReanimation/defaultTransitions/index.ts'] },
  {
    stub: 'reanimatedUnused.js',
    files: ['jestUtils/index.ts', 'component/PerformanceMonitor.tsx', 'screenTransition/index.ts', 'hook/useAnimatedSensor.ts'],
    // Reached through reanimated's entry point alone (or the hooks' index), never from its own code.
    importedBy: ['index.ts', 'hook/index.ts'],
  },
];

/** The files of reanimated's own code that import `file`. */
function reanimatedImportersOf(file: string): string[] {
  const target = path.join(REANIMATED, file).replace(/\.tsx?$/, '');
  return sourceFiles(REANIMATED).filter((source) => {
    const specifiers = [...readFileSync(source, 'utf8').matchAll(/(?:from|import)\s+'(\.[^']*)'/g)].map((match) => path.resolve(path.dirname(source), match[1]));
    return specifiers.some((specifier) => specifier === target || (target.endsWith('/index') && specifier === path.dirname(target)));
  }).map((source) => path.relative(REANIMATED, source));
}
// react-native-screens' gesture-driven screen transitions run on reanimated's
// own (left out above); they sit behind an entry point of their own that the
// app does not import.
const SCREENS_GESTURES = 'react-native-screens/gesture-handler';

describe.each(REANIMATED_LEFT_OUT)("reanimated's modules left out for $stub", ({ stub, files, importedBy }) => {
  const narrow = path.join(ROOT, 'phoneStubs', stub);

  if (importedBy) {
    it('are imported by nothing in reanimated but its entry points', () => {
      for (const file of files) expect(reanimatedImportersOf(file).filter((importer) => !importedBy.includes(importer))).toEqual([]);
      expect(files.flatMap(reanimatedImportersOf).length).toBeGreaterThanOrEqual(files.length);
    });
  }

  it.each(files)('%s is the stand-in on phones only', (file) => {
    const real = path.join(REANIMATED, file);
    expect(resolvedByMetro('./any', real)).toEqual({ android: narrow, ios: narrow, web: real });
    const exports = jest.requireActual(narrow);
    expect([...exportedNames(real)].filter((name) => typeof exports[name] !== 'function')).toEqual([]);
  });

  it('leaves out names that neither the app nor the libraries around reanimated import', () => {
    const entry = exportedNames(path.join(REANIMATED, 'index.ts'));
    const names = new Set(files.flatMap((file) => [...exportedNames(path.join(REANIMATED, file))]).filter((name) => entry.has(name)));
    expect(names.size).toBeGreaterThan(0);
    expect(appFiles.flatMap((file) => usesIn(file, SCREENS_GESTURES))).toEqual([]);
    const around = dependentFolders(MODULES, 'react-native-reanimated', ['devDependencies']);
    const wrong: string[] = [];
    for (const folder of [path.join(ROOT, 'src'), ...around]) {
      const sources = sourceFiles(folder).filter((file) => !/react-native-screens\/(src|lib\/\w+)\/gesture-handler\//.test(file));
      const uses = sources.flatMap((file) => usesIn(file, 'react-native-reanimated').map((keys) => ({ keys, file })));
      for (const { keys, file } of uses) if (names.has(keys[0])) wrong.push(`${path.relative(ROOT, file)} imports ${keys[0]}`);
      // A library that hands reanimated's whole module on (gesture-handler's
      // wrapper) reads its members elsewhere: look for those reads by name.
      if (uses.some(({ keys }) => keys.length === 0)) {
        for (const file of sources) {
          const text = readFileSync(file, 'utf8');
          for (const name of names) if (new RegExp(`\\.\\s*${name}\\b`).test(text)) wrong.push(`${path.relative(ROOT, file)} reads .${name}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
