const { getDefaultConfig } = require('expo/metro-config');

const { withReleaseBackendCheck } = require('./scripts/backendUrlCheck');

const config = getDefaultConfig(__dirname);
// The web build of SQLite ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The demo backend and the browser tests are never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// A release bundle with a plain-HTTP or missing club address fails here.
module.exports = withReleaseBackendCheck(config);
