// What every browser journey starts from: its own demo backend on a free port
// serving the web build, and its own fresh browser profile at phone size.
import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { createServer, type DemoServer, type ServerOptions } from '../server/app';

export const ROOT = path.resolve(__dirname, '..');
export const SCREENSHOTS = path.join(ROOT, 'screenshots');

export interface LaunchOptions {
  /** The web build to serve; dist/ by default. */
  staticDir?: string;
  /** Every API answer held back this long. */
  delayMs?: number;
  server?: Omit<ServerOptions, 'port' | 'host' | 'staticDir' | 'delayMs'>;
  /**
   * The web build's service worker: blocked unless a journey is about it, so
   * that every other journey sees (and can route) each request the page makes.
   */
  serviceWorkers?: 'allow' | 'block';
  /** The browser's language, which the app's language follows; en-US by default. */
  locale?: string;
  /** The phone's time zone (an IANA name); the machine's by default. */
  timezoneId?: string;
  /** The window's size in CSS pixels; a phone's 390 × 844 by default. */
  viewport?: { width: number; height: number };
  /** Runs on the new context before the first page opens, e.g. to route requests. */
  beforeStart?: (context: BrowserContext) => Promise<void>;
}

export interface LaunchedApp {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  backend: DemoServer;
  /** Page errors and console.error lines seen so far. */
  errors: string[];
  /** Saves a screenshot into screenshots/<name>.png and returns its path. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const backend = await createServer({
    ...options.server,
    port: 0,
    host: '127.0.0.1',
    staticDir: options.staticDir ?? process.env.E2E_STATIC_DIR ?? path.join(ROOT, 'dist'),
    delayMs: options.delayMs,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await options.beforeStart?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  await page.goto(backend.origin + '/');
  return {
    page,
    context,
    browser,
    backend,
    errors,
    async shot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const file = path.join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await backend.close();
    },
  };
}

export const DEMO = { login: 'demo', password: 'demo1234' };

/** Signs in from the sign-in screen and waits for the full-screen menu. */
export async function signIn(page: Page, login = DEMO.login, password = DEMO.password): Promise<void> {
  await page.getByText('Autorization').first().waitFor();
  await page.getByPlaceholder('Enter login').fill(login);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByText('Agree with privacy policy').click();
  await page.getByText('Enter', { exact: true }).click();
  await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
}

/** Presses a section of the open side menu by its label. */
export async function openSection(page: Page, label: string): Promise<void> {
  await page.getByTestId('SideMenu').getByText(label, { exact: true }).click();
  await page.getByTestId('SideMenu').waitFor({ state: 'hidden' });
}

// A screen draws what it loads a moment after its title shows, and a long list
// draws in batches: a read right after a press or a navigation waits for what
// it checks instead of taking the first frame.

/** Waits until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still not: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until `read` gives `expected`; on time-out the assertion shows the last value read. */
export async function eventually<T>(read: () => T | Promise<T>, expected: T, what: string, ms = 8000): Promise<void> {
  const deadline = Date.now() + ms;
  let last = await read();
  while (!isDeepStrictEqual(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  assert.deepEqual(last, expected, what);
}

/** How many elements the locator finds once at least one shows and the number has stopped growing. */
export async function settledCount(locator: Locator, ms = 8000): Promise<number> {
  await locator.first().waitFor();
  const deadline = Date.now() + ms;
  let count = await locator.count();
  for (let same = 0; same < 3 && Date.now() < deadline; ) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await locator.count();
    same = now === count ? same + 1 : 0;
    count = now;
  }
  return count;
}

/**
 * Signs the demo member in through the backend and reloads, so a journey opens
 * signed in whatever the sign-in screen's language.
 */
export async function startSignedIn(app: LaunchedApp, timeout?: number): Promise<void> {
  const answer = await fetch(`${app.backend.url}/authentication`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO.login, password: DEMO.password }),
  });
  const session = JSON.stringify(await answer.json());
  // A fresh start without a session ends at the sign-in screen's address; the
  // session is written after that sign-out, and the reload there starts the app.
  await app.page.waitForURL((url) => url.pathname === '/sign-in', { timeout });
  await app.page.evaluate((value) => window.localStorage.setItem('user_data', value), session);
  await app.page.reload();
  await app.page.getByTestId('SideMenu').waitFor({ state: 'visible', timeout });
}
