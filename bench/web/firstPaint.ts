// Cached first paint: a returning member opens the web app while every answer
// of the backend takes 2 s. From navigation start to the first stored content
// painted in view, against the time the reference app takes to paint its one
// text; loads of both taken turn about, at 1× and 4× CPU. The app starts on
// its home, the menu open over the whole window and the event list behind it:
// the stored content in view is the menu's slogan from the club's stored
// settings, or the first event card where the menu is not open at once.
import type { Page } from 'playwright-core';

import { signIn } from '../../e2e/harness';
import { createServer, type DemoServer } from '../../server/app';
import { formatMs, note, report, spreadNote } from '../lib/report';
import { median, middleMean } from '../lib/timing';
import { openProfile, throttleCpu } from './browser';
import { waitForPaint, watchPaints } from './paints';

const DELAY_MS = 2000;
// Paint times come in steps of 4 ms, about a tenth of the reference's time at
// 1× CPU: one step of either median would move a ratio by about 0.1, so each
// side's figure is the mean of its middle half of visits, which falls between
// the steps. Fifteen visits a side; `BENCH_VISITS` sets another count.
const VISITS = Number(process.env.BENCH_VISITS) || 15;
const CARD = '[data-testid="EventsCard"]';
const SLOGAN = '[data-testid="MenuSlogan"]';

/** The texts a visit tags with its number: every event's name, then the club's slogan. */
interface Untagged {
  events: string[];
  slogan: string;
}

/** The club's slogan among its settings, whose value a visit tags. */
function sloganOf(backend: DemoServer) {
  const slogan = backend.state.data.company_params.find((param) => param.name === 'slogan');
  if (!slogan) throw new Error('the demo club has no slogan');
  return slogan;
}

function untagged(backend: DemoServer): Untagged {
  return { events: backend.state.data.events.map((event) => event.name), slogan: String(sloganOf(backend).json.value) };
}

/** Ends every event's name and the slogan with this visit's tag, so the screen shows which answer drew it. */
function tagAnswers(backend: DemoServer, visit: number, texts: Untagged): void {
  backend.state.data.events.forEach((event, i) => {
    event.name = `${texts.events[i]} #${visit}`;
  });
  const slogan = sloganOf(backend);
  slogan.json = { ...slogan.json, value: `${texts.slogan} #${visit}` };
}

/** When the page's scripts had run (DOMContentLoaded) and when it first painted anything. */
function startOf(page: Page): Promise<{ scripts: number; firstPaint: number }> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { scripts: navigation.domContentLoadedEventStart, firstPaint: paint ? paint.startTime : NaN };
  });
}

/** Where the returning member's visit opens, and what counts as its stored content. */
export interface Opening {
  /** The app address the visit opens. */
  address: string;
  /** The figure's name, before its CPU rate. */
  title: string;
  limit: number;
  /** The event list at its own address has no menu over it: only its first card counts. */
  cardOnly: boolean;
}

export const HOME: Opening = {
  address: '/',
  title: 'cached first paint: first stored content / reference text',
  limit: 1.3,
  cardOnly: false,
};

export const EVENTS_ADDRESS: Opening = {
  address: '/events',
  title: 'event list opened at /events: first stored card / reference text',
  limit: 1.2,
  cardOnly: true,
};

export async function firstPaintFigure(appDist: string, referenceDist: string, opening: Opening = HOME, rates = [1, 4]): Promise<void> {
  const backend = await createServer({ port: 0, host: '127.0.0.1', staticDir: appDist, delayMs: DELAY_MS });
  const reference = await createServer({ port: 0, host: '127.0.0.1', staticDir: referenceDist });
  const app = await openProfile();
  const bare = await openProfile();
  const original = untagged(backend);
  try {
    await watchPaints(app.page, [
      { name: 'cached-card', selector: CARD, text: '?cached' },
      { name: 'network-card', selector: CARD, text: '?fresh' },
      { name: 'cached-slogan', selector: SLOGAN, text: '?cached' },
    ]);
    await watchPaints(bare.page, [{ name: 'reference-text', selector: '[data-testid="ReferenceText"]' }]);

    // The earlier visit: sign in, start again, and let the event list's answer reach the cache.
    tagAnswers(backend, 0, original);
    await app.page.goto(backend.origin + '/');
    await signIn(app.page);
    await app.page.goto(`${backend.origin}/#fresh=%230`);
    await waitForPaint(app.page, 'network-card', 30_000);
    await app.page.waitForTimeout(1000);
    await bare.page.goto(reference.origin + '/');
    await waitForPaint(bare.page, 'reference-text', 30_000);

    let visit = 0;
    for (const rate of rates) {
      await throttleCpu(app.page, rate);
      await throttleCpu(bare.page, rate);
      const cached: number[] = [];
      const cards: number[] = [];
      const slogans: number[] = [];
      const fresh: number[] = [];
      const texts: number[] = [];
      const loaded: number[] = [];
      const painted: number[] = [];
      const runApp = async () => {
        visit++;
        tagAnswers(backend, visit, original);
        await app.idle();
        await app.page.goto('about:blank');
        await app.page.goto(`${backend.origin}${opening.address}#cached=%23${visit - 1}&fresh=%23${visit}`);
        const fromNetwork = await waitForPaint(app.page, 'network-card', 60_000);
        const card = await waitForPaint(app.page, 'cached-card', 1000);
        // A start without the menu open at once has no stored slogan in view.
        const slogan = opening.cardOnly ? Infinity : await waitForPaint(app.page, 'cached-slogan', 1000).catch(() => Infinity);
        // Whichever was painted first was in view: the menu, once drawn, covers the list.
        cached.push(Math.min(card, slogan));
        cards.push(card);
        slogans.push(slogan);
        fresh.push(fromNetwork);
        const start = await startOf(app.page);
        loaded.push(start.scripts);
        painted.push(start.firstPaint);
        // Let the fresh answer reach the cache before the next visit.
        await app.page.waitForTimeout(500);
      };
      const runReference = async () => {
        await bare.idle();
        await bare.page.goto('about:blank');
        await bare.page.goto(reference.origin + '/');
        texts.push(await waitForPaint(bare.page, 'reference-text', 60_000));
      };
      for (let round = 0; round < VISITS; round++) {
        if (round % 2) {
          await runReference();
          await runApp();
        } else {
          await runApp();
          await runReference();
        }
      }
      const [appMean, referenceMean] = [middleMean(cached), middleMean(texts)];
      report({
        name: `${opening.title}, ${rate}× CPU`,
        value: appMean / referenceMean,
        limit: opening.limit,
        detail: `${appMean.toFixed(1)} vs ${referenceMean.toFixed(1)} ms, middle halves; medians ${formatMs(median(cached))} vs ${formatMs(median(texts))}`,
      });
      spreadNote([`${rate}× CPU stored content`, cached], ['reference text', texts]);
      note(
        `${opening.address} at ${rate}× CPU: ` +
          (opening.cardOnly
            ? `the first stored event card painted at ${formatMs(median(cards))}; `
            : `the stored slogan in the open menu painted at ${formatMs(median(slogans))}, the first stored event card behind it at ${formatMs(median(cards))}; `) +
          `the network answer's cards painted at ${formatMs(median(fresh))} (every answer held back ${formatMs(DELAY_MS)}); ` +
          `the app's scripts had run at ${formatMs(median(loaded))} and its first paint came at ${formatMs(median(painted))}; ` +
          `each visit's stored content / text: ${cached.map((time, i) => `${Math.round(time)}/${Math.round(texts[i])}`).join(' ')} ms`,
      );
    }
    if (app.errors.length) note(`the app threw while measured: ${app.errors.slice(0, 3).join(' | ')}`);
  } finally {
    await app.close();
    await bare.close();
    await backend.close();
    await reference.close();
  }
}
