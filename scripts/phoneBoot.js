#!/usr/bin/env node
/*
 * The phone bundles boot: exports the release JavaScript for Android and iOS
 * (unminified, no bytecode, with source maps), runs each in a Node sandbox
 * standing in for the native side (scripts/phoneSandbox.js), then requires
 * every module the bundle defines. It fails on any module that throws while it
 * loads (named by its source file), and unless the app registered itself under
 * its own name, as the native shells start it.
 *
 *   node scripts/phoneBoot.js                 # npm test runs it
 *   node scripts/phoneBoot.js --bundles DIR   # an export made before (expo export ... --output-dir DIR)
 *   KEEP_PHONE_BOOT=1 node scripts/...        # keeps the exported bundles
 */
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bootBundle } = require('./phoneSandbox');

const ROOT = path.join(__dirname, '..');
const PLATFORMS = ['android', 'ios'];
// index.ts registers the root under the app's name, which the native shells start.
const APP_NAME = require('../app.config.js')().expo.name;
const APP_REGISTRY = 'node_modules/react-native/Libraries/ReactNative/AppRegistryImpl.js';

function exportBundles(outputDir) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // A release bundle refuses a missing or plain-HTTP backend; any https address builds.
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? 'https://club.invalid/api/v1/',
  };
  const args = ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform])];
  args.push('--no-bytecode', '--no-minify', '--source-maps', '--output-dir', outputDir);
  execFileSync('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
}

function bundleOf(outputDir, platform) {
  const folder = path.join(outputDir, '_expo/static/js', platform);
  const file = fs.existsSync(folder) && fs.readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${folder}`);
  return path.join(folder, file);
}

async function main() {
  const started = Date.now();
  const given = process.argv.indexOf('--bundles');
  const outputDir = given > 0 ? path.resolve(process.argv[given + 1]) : fs.mkdtempSync(path.join(os.tmpdir(), 'phone-boot-'));
  let passed = 0;
  let failed = 0;
  try {
    if (given < 0) exportBundles(outputDir);
    for (const platform of PLATFORMS) {
      const file = bundleOf(outputDir, platform);
      const code = fs.readFileSync(file, 'utf8');
      const sourceMap = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
      const result = await bootBundle({ code, sourceMap, filename: path.basename(file), appRegistryFile: APP_REGISTRY });

      const loaded = result.failures.length === 0 && result.modules > 0;
      console.log(`${loaded ? 'ok  ' : 'FAIL'} ${platform}: ${result.modules} modules load`);
      for (const { file: source, message, importers, stack } of result.failures) {
        console.log(`     ${source}: ${message}${importers ? ` (and ${importers} modules importing it)` : ''}`);
        // PHONE_BOOT_STACKS=1 shows where in the bundle it was thrown.
        if (process.env.PHONE_BOOT_STACKS && stack) console.log(stack.split('\n').slice(1, 12).join('\n'));
      }
      for (const warning of result.warnings) console.log(`     (warned: ${warning.split('\n')[0]})`);
      const registered = result.appKeys.includes(APP_NAME);
      console.log(`${registered ? 'ok  ' : 'FAIL'} ${platform}: the app registers as ${APP_NAME}`);
      if (!registered) console.log(`     registered: ${JSON.stringify(result.appKeys)}`);
      passed += [loaded, registered].filter(Boolean).length;
      failed += [loaded, registered].filter((ok) => !ok).length;
    }
  } finally {
    if (given < 0) {
      if (process.env.KEEP_PHONE_BOOT) console.log(`bundles kept in ${outputDir}`);
      else fs.rmSync(outputDir, { recursive: true, force: true });
    }
  }
  console.log(`phone boot: ${passed} passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  process.exitCode = failed || !passed ? 1 : 0;
}

main().catch((error) => {
  console.error(error.stderr ? String(error.stderr) : error);
  console.log('phone boot: 0 passed, 1 failed');
  process.exitCode = 1;
});
