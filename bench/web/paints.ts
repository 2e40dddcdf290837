// When things first reach the screen, as the browser itself reports it: an
// init script tags the elements of interest with `elementtiming` the moment
// they enter the page (before they can be painted), and the Element Timing API
// then gives each tag's paint time, counted from navigation start. For text
// that changes in place (no new element to tag) the time of the first frame
// after the change stands in.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export interface PaintRule {
  /** Name of the paint in the results. */
  name: string;
  /** Elements whose text is watched, e.g. `[data-testid="EventsCard"]`. */
  selector: string;
  /**
   * Only text that contains this counts; any text when absent. "?name" takes
   * the text from the page address's query parameter `name`.
   */
  text?: string;
}

declare global {
  interface Window {
    __paints?: Record<string, number>;
  }
}

const PROBE = readFileSync(path.join(__dirname, 'paintProbe.browser.js'), 'utf8');

/** Installs the probe in every document the page loads from now on. */
export async function watchPaints(page: Page, rules: PaintRule[]): Promise<void> {
  await page.addInitScript({ content: PROBE.replace('__RULES__', JSON.stringify(rules)) });
}

/** Paint times so far, by name; `<name>:frame` is the first-frame time of the same rule. */
export async function paintsOf(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window.__paints ?? {}) }));
}

/** Waits until the paint `name` (or, failing Element Timing, its first frame) is known. */
export async function waitForPaint(page: Page, name: string, timeoutMs: number): Promise<number> {
  await page.waitForFunction((n) => !!window.__paints && (n in window.__paints || `${n}:frame` in window.__paints), name, {
    timeout: timeoutMs,
    polling: 50,
  });
  // Element Timing reports a little after the frame; give it that moment.
  await page.waitForTimeout(150);
  const paints = await paintsOf(page);
  return paints[name] ?? paints[`${name}:frame`];
}
