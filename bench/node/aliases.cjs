// Lets the app's own backend modules run in plain Node for the benchmarks:
// expo-sqlite becomes the tests' sql.js adapter (the same SQLite the tests
// use), the secure store an in-memory map, and platform files that exist only
// as .native/.web pairs resolve to their web side.
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const fixed = {
  'expo-sqlite': path.join(root, 'test/sqlite/sqlJsDatabase.ts'),
  'expo-secure-store': path.join(__dirname, 'secureStore.cjs'),
};

const original = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (fixed[request]) return fixed[request];
  try {
    return original.call(this, request, parent, ...rest);
  } catch (error) {
    if (parent?.filename && request.startsWith('.')) {
      const web = path.resolve(path.dirname(parent.filename), request + '.web.ts');
      try {
        return original.call(this, web, parent, ...rest);
      } catch {
        // fall through to the first error
      }
    }
    throw error;
  }
};

// The browser database loads SQLite with `import()`, which Node resolves on
// its own module loader, past the hook above. There a stand-in module hands
// each call to the module `require` gives now, so both ways share one SQLite,
// also after a benchmark has cleared the require cache to start afresh.
globalThis.__benchExpoSqlite = () => require('expo-sqlite');
if (typeof Module.register === 'function') {
  const standIn = ['openDatabaseAsync', 'openDatabaseSync', 'deleteDatabaseAsync']
    .map((name) => `export const ${name} = (...args) => globalThis.__benchExpoSqlite().${name}(...args);`)
    .join('\n');
  const hook = `
    const standIn = ${JSON.stringify('data:text/javascript,' + encodeURIComponent(standIn))};
    export async function resolve(specifier, context, next) {
      return specifier === 'expo-sqlite' ? { url: standIn, shortCircuit: true } : next(specifier, context);
    }`;
  Module.register('data:text/javascript,' + encodeURIComponent(hook));
}
