// A page that runs the app's own cache and REST client in the browser, built
// from the project's sources and node_modules with the app's SQLite settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [path.join(repoRoot, 'node_modules'), path.join(repoRoot, 'src'), path.join(repoRoot, 'bench/lib')];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// The web build of SQLite ships its engine as a .wasm asset, as in the app.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/__tests__\/.*/];

module.exports = config;
