// Runs a phone release bundle (Metro's, unminified, plain JavaScript) in a Node
// vm sandbox that plays the native side: React Native's bridgeless globals,
// the TurboModule and Expo module registries, Fabric's UI manager. Every native
// module is a harmless stand-in: its methods answer stand-ins in turn, its
// constants are empty. That is enough for the JavaScript to load; what it
// checks is the JavaScript itself (a stand-in of ours that throws, an export
// read at load time that is not there, an API a library dropped).
'use strict';

const vm = require('node:vm');

// --- which file each module of the bundle came from ----------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of the first mapped segment on each generated line of a source map. */
function firstSourceByLine(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/**
 * Module id → the file it was built from, read off the bundle's module
 * definitions (each `__d(function ...` up to its `},ID,[deps]);`) and their
 * source map.
 */
function modulePaths(code, sourceMap) {
  const sources = firstSourceByLine(sourceMap.mappings);
  const lines = code.split('\n');
  const paths = new Map();
  const dependencies = new Map();
  let start = -1;
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].startsWith('__d(')) start = i;
    // Its end: `},ID,[deps]);` on a line of its own, or on its first line when it is empty.
    const end = /\},(\d+),\[([\d,null]*)\](?:,"[^"]*")?\);$/.exec(lines[i]);
    if (end && start >= 0) {
      let source;
      for (let line = start; line <= i && source === undefined; line++) source = sources[line];
      paths.set(Number(end[1]), source === undefined ? `(module ${end[1]})` : sourceMap.sources[source]);
      // An optional dependency that was not found is null.
      dependencies.set(Number(end[1]), end[2].split(',').filter((dependency) => /^\d+$/.test(dependency)).map(Number));
      start = -1;
    }
  }
  return { paths, dependencies };
}

// --- the native side --------------------------------------------------------------

/**
 * A value that stands for anything native: it can be read from, called, built
 * with new and extended; what it gives back is another such value. It is no
 * promise (no `then`) and no list (no iterator), and reads as 0 or ''.
 */
function standIn(name) {
  const children = new Map();
  const target = function nativeStandIn() {};
  const proxy = new Proxy(target, {
    get(own, key) {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (typeof key === 'symbol' || key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      if (key === 'prototype') return own.prototype;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'getConstants') return () => proxy.constants;
      if (!children.has(key)) children.set(key, standIn(`${name}.${String(key)}`));
      return children.get(key);
    },
    apply: () => standIn(`${name}()`),
    construct: () => standIn(`new ${name}`),
  });
  return proxy;
}

// Native modules this app's build does not have, which libraries look for and
// do without: the updates client and Expo's development launcher and menu.
const ABSENT = new Set(['ExpoUpdates', 'EXDevLauncher', 'ExpoDevLauncher', 'EXDevMenu', 'ExpoDevMenu']);

/** A registry whose every name but the absent ones is a native module stand-in (the same one each time). */
function registry(prefix) {
  const modules = new Map();
  return new Proxy(
    {},
    {
      get(_, key) {
        if (typeof key === 'symbol' || key === 'then' || ABSENT.has(key)) return undefined;
        if (!modules.has(key)) modules.set(key, standIn(`${prefix}.${key}`));
        return modules.get(key);
      },
      has: (_, key) => !ABSENT.has(key),
    },
  );
}

/** The classes expo-modules-core takes from the native runtime, small and real. */
function expoRuntime() {
  class EventEmitter {
    constructor() {
      this.listeners = new Map();
    }
    addListener(event, listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const known = { EventEmitter, NativeModule, SharedObject, SharedRef, modules: registry('expo.modules') };
  const rest = standIn('expo');
  return new Proxy(known, { get: (own, key) => (key in own ? own[key] : rest[key]) });
}

/**
 * The sandbox's globals: what Hermes and React Native's native side install
 * before the bundle runs. Timers are taken note of but never fire: the check
 * is what runs while the modules load.
 */
function nativeGlobals(log) {
  let timer = 0;
  const later = () => ++timer;
  const turboModules = registry('TurboModules');
  const globals = {
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      trace: () => undefined,
      warn: (...args) => log.warnings.push(args.map(String).join(' ')),
      error: (...args) => log.errors.push(args.map(String).join(' ')),
      group: () => undefined,
      groupEnd: () => undefined,
    },
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => turboModules[name] ?? null,
    nativeModuleProxy: registry('NativeModules'),
    nativeFabricUIManager: standIn('nativeFabricUIManager'),
    __nativeComponentRegistry__hasComponent: () => true,
    // What worklets and reanimated install from C++ before their modules load.
    __workletsModuleProxy: standIn('__workletsModuleProxy'),
    __reanimatedModuleProxy: standIn('__reanimatedModuleProxy'),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    RN$registerCallableModule: () => undefined,
    RN$isRuntimeReady: () => true,
    nativeLoggingHook: () => undefined,
    nativePerformanceNow: () => performance.now(),
    nativeCallSyncHook: () => undefined,
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => undefined, getRuntimeProperties: () => ({ 'OSS Release Version': 'sandbox' }) },
    expo: expoRuntime(),
    setTimeout: later,
    setInterval: later,
    clearTimeout: () => undefined,
    clearInterval: () => undefined,
    requestAnimationFrame: later,
    cancelAnimationFrame: () => undefined,
    requestIdleCallback: later,
    cancelIdleCallback: () => undefined,
    queueMicrotask: (task) => Promise.resolve().then(task),
    // What the JavaScript engine itself has.
    performance: { now: () => performance.now() },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    WeakRef,
    FinalizationRegistry,
    structuredClone,
    atob,
    btoa,
  };
  return globals;
}

// --- running it -------------------------------------------------------------------

/**
 * Runs the bundle as the phone starts it, then requires every module it
 * defines. Answers the app keys registered and each module that threw (by its
 * source file), with the first line of what it threw.
 */
async function bootBundle({ code, sourceMap, filename, appRegistryFile }) {
  const { paths, dependencies } = modulePaths(code, sourceMap);
  const log = { warnings: [], errors: [] };
  const sandbox = nativeGlobals(log);
  // Metro's require hands an error thrown while a module loads to
  // ErrorUtils.reportFatalError once React Native has set ErrorUtils up,
  // whose handler (React Native's own) tells the native side and goes on.
  // Every error reported that way is kept here instead.
  const reported = [];
  let errorUtils;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set(value) {
      errorUtils = value;
      value.setGlobalHandler((error) => reported.push(error));
      value.setGlobalHandler = () => undefined;
    },
  });
  // Metro's define, wrapped to note each module the bundle defines and each
  // whose code has run.
  const defined = new Set();
  const ran = new Set();
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => (factory, id, ...rest) => {
      defined.add(id);
      return define(function (...args) {
        ran.add(id);
        return factory.apply(this, args);
      }, id, ...rest);
    },
    set: (value) => {
      define = value;
    },
  });
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox);

  // Module id → what it threw. A module that throws fails every module that
  // imports it with the very same error: those are counted, not listed.
  const thrown = new Map();
  const fail = (id, error) => {
    if (!thrown.has(id)) thrown.set(id, error);
  };
  const entries = [];
  const unhandled = (reason) => reported.push(reason);
  process.on('unhandledRejection', unhandled);
  try {
    // The start, as the bundle itself runs it: its last lines require the
    // entry modules (React Native's set-up, then the app's index).
    try {
      vm.runInContext(code, context, { filename });
    } catch (error) {
      fail(-1, error);
    }
    // Errors of the start belong to the entry modules it required.
    entries.push(...[...code.slice(code.lastIndexOf('\n__d(')).matchAll(/^__r\((\d+)\);$/gm)].map((match) => Number(match[1])));
    await new Promise((resolve) => setImmediate(resolve));
    for (const error of reported.splice(0)) fail(entries.at(-1) ?? -1, error);

    // The globals React Native and Expo install to be made on first use
    // (fetch, URL, structuredClone, ...), made now, as a first use would:
    // requiring the module behind one before the global was read would run
    // it inside its own installation.
    for (const name of Object.getOwnPropertyNames(sandbox)) {
      if (!Object.getOwnPropertyDescriptor(sandbox, name)?.get || name === 'ErrorUtils') continue;
      try {
        void sandbox[name];
      } catch (error) {
        fail(`global ${name}`, error);
      }
      for (const error of reported.splice(0)) fail(`global ${name}`, error);
    }

    // Then every module, as something the app or a library may require later.
    for (const id of defined) {
      try {
        context.__r(id);
      } catch (error) {
        fail(id, error);
      }
      for (const error of reported.splice(0)) fail(id, error);
    }
    await new Promise((resolve) => setImmediate(resolve));
    for (const error of reported.splice(0)) fail(-2, error);
  } finally {
    process.off('unhandledRejection', unhandled);
  }

  const failures = [];
  for (const error of new Set(thrown.values())) {
    const group = [...thrown].filter(([, each]) => each === error).map(([id]) => id);
    const origins = group.filter((id) => !(dependencies.get(id) ?? []).some((dependency) => group.includes(dependency)));
    const message = error && typeof error === 'object' && 'message' in error ? `${error.name}: ${error.message}` : String(error);
    for (const id of origins.length ? origins : group.slice(0, 1)) {
      failures.push({ file: paths.get(id) ?? (typeof id === 'string' ? id : `(the start, module ${id})`), message: message.split('\n')[0], importers: group.length - 1, stack: error?.stack });
    }
  }

  const registryId = [...paths].find(([, file]) => file.endsWith(appRegistryFile))?.[0];
  const appKeys = registryId === undefined ? [] : [...(context.__r(registryId)?.getAppKeys?.() ?? [])];
  // A library that finds its native half missing or a polyfill it cannot set says so here.
  for (const message of log.errors) failures.push({ file: '(console.error while loading)', message: message.split('\n')[0], importers: 0 });
  const unnamed = [...defined].filter((id) => !paths.has(id));
  if (unnamed.length) failures.push({ file: '(the source map)', message: `names no file for modules ${unnamed.join(', ')}`, importers: 0 });
  const notRun = [...defined].filter((id) => !ran.has(id) && !thrown.has(id));
  if (notRun.length) failures.push({ file: '(the walk)', message: `modules never ran: ${notRun.map((id) => paths.get(id) ?? id).join(', ')}`, importers: 0 });
  return { modules: defined.size, failures, appKeys, warnings: log.warnings };
}

module.exports = { bootBundle, modulePaths };
