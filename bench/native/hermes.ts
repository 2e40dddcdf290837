// The phone bundle figure: the app's Hermes bytecode bundle for Android
// against the reference app's (the same drawer and stack frame, built from the
// same node_modules), both exported the same way; and the packages that weigh
// most in the app's, read off its source map.
import { readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatBytes, finish, note, report } from '../lib/report';
import { bytecodeByPackage } from '../lib/sourceMap';
import { exportProject, ROOT } from '../web/exports';

const NAME = 'Android Hermes bundle: app / reference app';
const LIMIT = 1.3;
const LISTED = 10;

/** The Hermes bundle that an export's metadata names for Android. */
function bundleOf(out: string): string {
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle: string } };
  };
  const bundle = metadata.fileMetadata.android?.bundle;
  if (!bundle || !bundle.endsWith('.hbc')) throw new Error(`the export holds no Hermes bundle (${bundle ?? 'none'})`);
  return path.join(out, bundle);
}

/** False when the figure could not be measured. */
function main(): boolean {
  const started = Date.now();
  let app: string;
  let reference: string;
  try {
    app = bundleOf(
      exportProject('app', ROOT, 'android', path.join(os.tmpdir(), 'bench-android-app'), {
        // The release build's kind of address; nothing is fetched while bundling.
        EXPO_PUBLIC_BACKEND_URL: 'https://club.invalid/api/v1/',
      }),
    );
    reference = bundleOf(exportProject('reference', path.join(ROOT, 'bench/reference'), 'android', path.join(os.tmpdir(), 'bench-android-ref'), {}));
  } catch (error) {
    report({ name: NAME, limit: LIMIT, notMeasured: String(error instanceof Error ? error.message : error).split('\n')[0] });
    return false;
  }
  note(`android exports built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const size = (file: string) => statSync(file).size;
  const gzipped = (file: string) => gzipSync(readFileSync(file)).length;
  report({
    name: NAME,
    value: size(app) / size(reference),
    limit: LIMIT,
    detail: `${formatBytes(size(app))} vs ${formatBytes(size(reference))}; gzipped ${formatBytes(gzipped(app))} vs ${formatBytes(gzipped(reference))}`,
  });

  const { shares, mapped } = bytecodeByPackage(app + '.map');
  const packages = shares.filter((share) => share.name !== 'unmapped' && !share.name.startsWith('app ('));
  note(
    `app bundle: ${formatBytes(mapped)} of its ${formatBytes(size(app))} is bytecode mapped to sources ` +
      `(the rest: string tables and function headers); the app's own code ${formatBytes(shares.find((s) => s.name === 'app (src/)')?.bytes ?? 0)}`,
  );
  note(
    `${LISTED} largest packages in the app's phone bundle (bytecode): ` +
      packages
        .slice(0, LISTED)
        .map((share, i) => `${i + 1}. ${share.name} ${formatBytes(share.bytes)}`)
        .join(', '),
  );
  const twice = packages.filter((share) => share.copies.length > 1);
  note(
    'packages bundled from more than one folder: ' +
      (twice.map((share) => `${share.name} (${share.copies.map((copy) => copy.replace(/^.*?node_modules\//, 'node_modules/')).join(', ')})`).join('; ') || 'none'),
  );
  const referenceNames = new Set(bytecodeByPackage(reference + '.map').shares.map((share) => share.name));
  const own = packages.filter((share) => !referenceNames.has(share.name));
  note(
    `the app's packages that the reference has not, largest first: ` +
      own
        .slice(0, LISTED)
        .map((share) => `${share.name} ${formatBytes(share.bytes)}`)
        .join(', ') +
      ` (${formatBytes(own.reduce((total, share) => total + share.bytes, 0))} in all)`,
  );
  return true;
}

const measured = main();
finish();
if (!measured) process.exitCode = 1;
