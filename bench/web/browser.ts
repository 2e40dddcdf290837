// Chromium for the browser figures: Debian's build, found as the browser tests
// find it, on a profile of its own on disk so that the app's SQLite uses real
// persistent storage, as a returning visitor's browser does.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/harness';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

const ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'];

export interface Profile {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the pages so far: a figure of a broken app means little. */
  errors: string[];
  /**
   * Waits until the page has no request in flight (at most `timeoutMs`), so
   * that the next visit starts as a new one would: answers still held back
   * for an earlier page would keep the browser's few connections to the
   * server busy.
   */
  idle(timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

export async function openProfile(): Promise<Profile> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), args: ARGS, ...PHONE });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return {
    context,
    page,
    errors,
    async idle(timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs;
      while (inFlight.size > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
    },
    async close() {
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Slows the page's CPU by `rate` (1 is none), as DevTools' throttling does. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
