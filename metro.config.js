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

// A release bundle with a plain-HTTP or missing club address fails here.
module.exports = withReleaseBackendCheck(config);
