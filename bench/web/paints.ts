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
   * the text from the parameter `name` of the page address's fragment.
   */
  text?: string;
}

declare global {
  interface Window {
    __paints?: Record<string, number>;
  }
}

const PROBE = readFileSync(path.join(__dirname, 'paintProbe.browser.js'), 'utf8');

const heard = new WeakMap<Page, { names: Set<string>; waiting: Set<() => void> }>();

/** Installs the probe in every document the page loads from now on. */
export async function watchPaints(page: Page, rules: PaintRule[]): Promise<void> {
  const state = { names: new Set<string>(), waiting: new Set<() => void>() };
  heard.set(page, state);
  // A new document starts with nothing heard (a change of address within the
  // page asks for no document and keeps what was heard).
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) state.names.clear();
  });
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('paint-probe:')) return;
    state.names.add(text.slice('paint-probe:'.length));
    for (const wake of state.waiting) wake();
  });
  await page.addInitScript({ content: PROBE.replace('__RULES__', JSON.stringify(rules)) });
}

/**
 * Resolves once the probe has reported any of `names`. The page is only
 * listened to: evaluating in it while it starts would put the automation's
 * own scripts into the time being measured.
 */
function reported(page: Page, names: string[], timeoutMs: number): Promise<void> {
  const state = heard.get(page);
  if (!state) throw new Error('watchPaints was not called for this page');
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!names.some((name) => state.names.has(name))) return;
      clearTimeout(timer);
      state.waiting.delete(check);
      resolve();
    };
    const timer = setTimeout(() => {
      state.waiting.delete(check);
      reject(new Error(`no paint of ${names.join(' or ')} within ${timeoutMs} ms`));
    }, timeoutMs);
    state.waiting.add(check);
    check();
  });
}

/** Paint times so far, by name; `<name>:frame` is the first-frame time of the same rule. */
export async function paintsOf(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window.__paints ?? {}) }));
}

/** Waits until the paint `name` (or, failing Element Timing, its first frame) is known. */
export async function waitForPaint(page: Page, name: string, timeoutMs: number): Promise<number> {
  await reported(page, [name, `${name}:frame`], timeoutMs);
  // Element Timing reports a little after the frame; give it that moment.
  await page.waitForTimeout(150);
  const paints = await paintsOf(page);
  return paints[name] ?? paints[`${name}:frame`];
}
