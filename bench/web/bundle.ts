// The bundle figure: the gzipped JavaScript that the app's web export loads at
// start, against the reference app exported the same way, and the packages
// that weigh most in it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatBytes, note, report } from '../lib/report';
import { bytesByPackage } from '../lib/sourceMap';
import { scriptsOf } from './exports';

/** Gzipped size of a script as served, without the source-map comment the benchmark's export adds. */
function gzipped(file: string): number {
  const code = readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');
  return gzipSync(code).length;
}

const sum = (files: string[]) => files.reduce((total, file) => total + gzipped(file), 0);

export function bundleFigure(appDist: string, referenceDist: string): void {
  const app = scriptsOf(appDist);
  const reference = scriptsOf(referenceDist);
  const appStart = sum(app.initial);
  const referenceStart = sum(reference.initial);
  report({
    name: 'bundle: gzipped JS at start, app / reference app',
    value: appStart / referenceStart,
    limit: 1.25,
    detail: `${formatBytes(appStart)} vs ${formatBytes(referenceStart)}`,
  });
  const later = app.all.filter((file) => !app.initial.includes(file));
  note(
    `app export: ${app.all.length} scripts, ${formatBytes(sum(app.all))} gzipped in all; loaded later or in workers: ` +
      (later.map((file) => `${path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '')} ${formatBytes(gzipped(file))}`).join(', ') || 'none'),
  );
  const shares = app.initial
    .filter((file) => existsSync(file + '.map'))
    .flatMap((file) => bytesByPackage(file, file + '.map'));
  const merged = new Map<string, { bytes: number; gzipBytes: number }>();
  for (const share of shares) {
    const seen = merged.get(share.name) ?? { bytes: 0, gzipBytes: 0 };
    merged.set(share.name, { bytes: seen.bytes + share.bytes, gzipBytes: seen.gzipBytes + share.gzipBytes });
  }
  const largest = [...merged]
    .filter(([name]) => !name.startsWith('app (') && name !== 'unmapped')
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 5);
  note(
    'five largest packages at start: ' +
      largest.map(([name, size], i) => `${i + 1}. ${name} ${formatBytes(size.bytes)} (${formatBytes(size.gzipBytes)} gz)`).join(', '),
  );
}
