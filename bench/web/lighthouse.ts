// The first visit as a page audit sees it: Lighthouse's performance,
// accessibility and best-practices scores and the bytes transferred, for the
// sign-in page of a visitor without a session and for the member's home of a
// stored session, each on a fresh browser profile against the demo backend.
// Lighthouse is not a dependency of the project: it is used where it is
// installed (LIGHTHOUSE_DIR, or /opt/lighthouse), with Chromium.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { createServer } from '../../server/app';
import { DEMO_LOGIN, DEMO_PASSWORD_HINT } from '../../server/fixture';
import { runFigures, formatBytes, formatMs, note, report } from '../lib/report';

/**
 * An empty variable counts as unset here, since `||` also falls back on an empty string. The
 * folder must hold a `node_modules` with the packages that `moduleOf` loads from it.
 */
const LIGHTHOUSE_DIR = process.env.LIGHTHOUSE_DIR || '/opt/lighthouse';
const CHROMIUM = process.env.CHROMIUM_PATH || process.env.CHROME_PATH || '/usr/bin/chromium';
/** An existing web build to audit instead of a fresh one (to compare two builds). */
const GIVEN_BUILD = process.env.LIGHTHOUSE_WEB_BUILD;
/**
 * The one folder that `main` builds into, checks for scripts and serves; with a given build the
 * build step is skipped and the folder is only read.
 */
const OUT = GIVEN_BUILD || path.join(os.tmpdir(), 'bench-lighthouse-dist');
/**
 * Chromium refuses to start as root with its sandbox on, as is common in containers, hence
 * `--no-sandbox`.
 */
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * The order and the keys both matter: `main` prints the audit settings with the first entry,
 * `printAudit` sets the byte limit by comparing with 'signed out', and a key with its space turned
 * into a hyphen names the report file that `audit` writes.
 */
const PAGES = [
  { key: 'signed out', session: false },
  { key: 'signed in', session: true },
] as const;

/** The targets: scores at least, bytes at most. */
const TARGETS = { performance: 90, accessibility: 100, 'best-practices': 100, bytes: 1024 * 1024 };

/**
 * What `audit` keeps of a Lighthouse result. Scores are whole numbers from 0 to 100; `bytes` and a
 * metric are NaN when the result lacks their audit.
 */
interface Audit {
  scores: Record<string, number>;
  bytes: number;
  metrics: Record<string, number>;
  requests: { url: string; transferSize: number }[];
  /** The audits of the scored categories other than performance that did not pass, by id. */
  failing: string[];
  settings: { formFactor: string; throttlingMethod: string; throttling: Record<string, number>; screenEmulation: Record<string, unknown> };
  version: string;
}

/**
 * The keys must equal the ids in `CATEGORIES`, plus `bytes`, because `printAudit` and
 * `notMeasured` look a name up by category id behind a cast that the compiler does not check.
 */
function figureNames(key: string) {
  return {
    performance: `lighthouse performance score, ${key}`,
    accessibility: `lighthouse accessibility score, ${key}`,
    'best-practices': `lighthouse best practices score, ${key}`,
    bytes: `lighthouse bytes transferred, ${key}`,
  };
}

/**
 * Reports each figure of both pages with the same reason, 2 × (3 + 1) = 8 in all, so that a run
 * that cannot start still names what it leaves out.
 */
function notMeasured(reason: string): void {
  for (const { key } of PAGES) {
    const names = figureNames(key);
    for (const category of CATEGORIES) report({ name: names[category as keyof typeof names], notMeasured: reason });
    report({ name: names.bytes, notMeasured: reason });
  }
}

/**
 * Gives a file URL because `import()` takes an absolute path portably only in that form. Naming
 * the file itself also bypasses Node's package lookup, which would search from this project.
 */
const moduleOf = (name: string, file: string) => pathToFileURL(path.join(LIGHTHOUSE_DIR, 'node_modules', name, file)).href;

/**
 * Audits one address in a browser started for it alone. A `seed` runs after the launch, as it
 * needs the debugging port, and before Lighthouse, so that the audited load already finds the
 * session in the profile.
 */
async function audit(url: string, seed: ((port: number) => Promise<void>) | undefined): Promise<Audit> {
  const { launch } = await import(moduleOf('chrome-launcher', 'dist/index.js'));
  const lighthouse = (await import(moduleOf('lighthouse', 'core/index.js'))).default;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-profile-'));
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS, userDataDir: profile });
  try {
    await seed?.(chrome.port);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // The seeded session must survive; the seeding page left nothing else behind.
      disableStorageReset: seed !== undefined,
    });
    const lhr = result.lhr;
    // Written before the figures are picked out, so the full report is on disk even if reading a
    // value from it throws.
    writeFileSync(path.join(os.tmpdir(), `bench-lighthouse-${seed ? 'signed-in' : 'signed-out'}.json`), JSON.stringify(lhr));
    const numeric = (id: string) => Number(lhr.audits[id]?.numericValue);
    // A category score of 0.93 becomes 93. An audit counts as failing only if it carries weight in
    // its category and has a score below 1; a null score, which Lighthouse gives to audits that do
    // not apply, is passed over.
    return {
      scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round(Number(lhr.categories[id]?.score) * 100)])),
      bytes: numeric('total-byte-weight'),
      metrics: {
        'first contentful paint': numeric('first-contentful-paint'),
        'largest contentful paint': numeric('largest-contentful-paint'),
        'total blocking time': numeric('total-blocking-time'),
        'speed index': numeric('speed-index'),
      },
      requests: (lhr.audits['network-requests']?.details?.items ?? []).map((item: { url: string; transferSize: number }) => ({
        url: item.url,
        transferSize: item.transferSize,
      })),
      failing: CATEGORIES.filter((id) => id !== 'performance').flatMap((id) =>
        (lhr.categories[id]?.auditRefs ?? [])
          .filter((ref: { id: string; weight: number }) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && Number(lhr.audits[ref.id]?.score) < 1)
          .map((ref: { id: string }) => ref.id),
      ),
      settings: lhr.configSettings,
      version: lhr.lighthouseVersion,
    };
  } finally {
    // The browser must end first, as it keeps writing to its profile while it runs.
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A stored session as the app keeps it, written into the origin's storage
 * from a file of the server that is not the app (the manifest), so the
 * audited visit is still the origin's first run of the app: no worker, no
 * cached files, no SQLite.
 */
function seedSession(origin: string, session: string) {
  return async (port: number) => {
    const puppeteer = (await import(moduleOf('puppeteer-core', 'lib/cjs/puppeteer/puppeteer-core.js'))).default;
    // Attaches to the Chrome that `audit` launched instead of starting another, so the finally
    // block disconnects; closing the browser would end it before the audit.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
    try {
      const page = await browser.newPage();
      // Local storage belongs to an origin, so a page of the server must be open before the item
      // can be set.
      await page.goto(`${origin}/manifest.webmanifest`);
      // The callback runs inside the page and cannot see this scope, so the session goes in as an
      // argument.
      await page.evaluate((value: string) => window.localStorage.setItem('user_data', value), session);
      await page.close();
    } finally {
      await browser.disconnect();
    }
  };
}

function printAudit(key: string, result: Audit): void {
  const names = figureNames(key);
  for (const category of CATEGORIES) {
    report({ name: names[category as keyof typeof names], value: result.scores[category], limit: TARGETS[category as keyof typeof TARGETS], atLeast: true, format: String });
  }
  // Only the signed-out page is held to the byte target; the signed-in page's bytes are reported
  // without a limit.
  report({
    name: names.bytes,
    value: result.bytes,
    limit: key === 'signed out' ? TARGETS.bytes : undefined,
    format: formatBytes,
  });
  note(Object.entries(result.metrics).map(([name, ms]) => `${name} ${formatMs(ms)}`).join(', '));
  if (result.failing.length) note(`audits that did not pass: ${result.failing.join(', ')}`);
  const largest = [...result.requests].sort((a, b) => b.transferSize - a.transferSize).slice(0, 6);
  note(`largest transfers: ${largest.map((r) => `${new URL(r.url).pathname} ${formatBytes(r.transferSize)}`).join(', ')}`);
  note(`the whole report: ${path.join(os.tmpdir(), `bench-lighthouse-${key.replace(' ', '-')}.json`)}`);
}

async function main(): Promise<void> {
  // Both lookups come before the build, so a machine without the tools skips it. They leave the
  // exit code alone, unlike a failed build or audit.
  if (!existsSync(path.join(LIGHTHOUSE_DIR, 'node_modules', 'lighthouse', 'package.json'))) {
    notMeasured(`lighthouse not installed (looked in ${LIGHTHOUSE_DIR}; set LIGHTHOUSE_DIR)`);
    return;
  }
  if (!existsSync(CHROMIUM)) {
    notMeasured(`no Chromium at ${CHROMIUM}`);
    return;
  }
  const { buildWeb } = require('../../scripts/webBuild') as { buildWeb(out: string): string };
  const started = Date.now();
  try {
    if (!GIVEN_BUILD) buildWeb(OUT);
    // Catches a page without scripts, in a given build too, which would otherwise be audited as if
    // it were the app.
    if (!/<script[^>]+src=/.test(readFileSync(path.join(OUT, 'index.html'), 'utf8'))) throw new Error('the export wrote no scripts');
  } catch (error) {
    notMeasured(`the web build failed: ${String(error instanceof Error ? error.message : error)}`);
    process.exitCode = 1;
    return;
  }
  note(GIVEN_BUILD ? `auditing the web build in ${GIVEN_BUILD}` : `web build made in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  // Port 0 lets the system pick a free port, so the addresses below come from the server object.
  const server = await createServer({ port: 0, host: '127.0.0.1', staticDir: OUT });
  try {
    const signIn = await fetch(`${server.url}authentication`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: DEMO_LOGIN, password: DEMO_PASSWORD_HINT }),
    });
    const session = await signIn.text();
    // Each page has its own try, so a failed audit marks its own four figures and the next page
    // still runs.
    for (const { key, session: withSession } of PAGES) {
      try {
        const result = await audit(`${server.origin}/`, withSession ? seedSession(server.origin, session) : undefined);
        if (key === PAGES[0].key) {
          const { formFactor, throttlingMethod, throttling, screenEmulation } = result.settings;
          note(
            `settings: Lighthouse ${result.version}, ${formFactor}, ${throttlingMethod} throttling ` +
              `(${throttling.rttMs} ms round trips, ${(throttling.throughputKbps / 1024).toFixed(1)} Mbit/s down, ${throttling.cpuSlowdownMultiplier}× CPU), ` +
              `screen ${screenEmulation.width}×${screenEmulation.height} at ${screenEmulation.deviceScaleFactor}×, Chromium ${CHROMIUM} ${CHROME_FLAGS.join(' ')}, ` +
              `load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
          );
        }
        printAudit(key, result);
      } catch (error) {
        // Sets the code without exiting, so the loop goes on and the server is still closed.
        process.exitCode = 1;
        const names = figureNames(key);
        const reason = `the audit failed: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
        for (const name of Object.values(names)) report({ name, notMeasured: reason });
      }
    }
  } finally {
    await server.close();
  }
}

runFigures(main);
