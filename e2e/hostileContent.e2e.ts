// What the backend sends cannot take the app anywhere: links of every kind in
// a club text open outside and leave the text in place, a video address that
// redirects to the app cannot read the member's session, and a picture's type
// cannot make the app fetch an address.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';

import { launchApp, openSection, signIn, startSignedIn, type LaunchedApp } from './harness';
import { STATIC_DIR, failedStatus } from './reliability';

// A one-pixel picture, drawn bigger as the target of an image map.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Another site on this machine: answers every address, redirects /redirect to `redirectTo`, and counts what it was asked. */
async function otherSite(redirectTo = ''): Promise<{ origin: string; asked: string[]; redirectTo(url: string): void; close(): Promise<void> }> {
  // The array goes out by reference and keeps filling, so a test reads it at any moment and sees
  // what has been asked up to then.
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    // The address is noted before the answer is chosen, so a redirected request counts as well; a
    // test waits for '/redirect' here to know that the frame followed its address.
    asked.push(request.url ?? '');
    if (request.url === '/redirect') {
      // The target is read when the request comes, not when the server starts, so a target set
      // later still takes effect.
      response.writeHead(302, { Location: redirectTo });
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<p>another site</p>');
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so
  // address() has to come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    // Writes to the outer function's parameter, which the request handler shares. The target can
    // then be the app's origin, which exists only after the app has started with this site's
    // origin in its settings.
    redirectTo: (url) => {
      redirectTo = url;
    },
    // Resolves once the server has stopped and its connections have ended. The tests close the app
    // and its browser first, so no page still holds a connection here.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The addresses of the pages the browser opened besides the app, as they went. */
function openedPages(context: BrowserContext, app: Page): string[] {
  // The listeners go on adding to this one array after it is returned. The caller empties it in
  // place between cases, and the listeners keep writing to the same array.
  const opened: string[] = [];
  context.on('page', (popup) => {
    if (popup === app) return;
    // A new page may still be at about:blank when it is announced, so its first address alone
    // would not do; the listener below adds each address it goes to afterwards.
    opened.push(popup.url());
    popup.on('framenavigated', (frame) => {
      // Frames inside the opened page navigate too; only the page's own address counts as a link
      // that opened.
      if (frame === popup.mainFrame()) opened.push(frame.url());
    });
  });
  return opened;
}

/**
 * Takes its arguments in another order than the harness's function of the same name: what is
 * awaited first, then the condition. The condition is tried at once and then about every 50 ms,
 * and it is tried before the deadline is looked at, so even a wait of 0 ms checks it. An error
 * thrown by the condition ends the wait.
 */
async function until(what: string, condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Needs the side menu open, as openSection presses a label in it. It returns the same iframe in
 * two forms: the element, for its attributes and its window's address, and the frame, for finding
 * and pressing things inside its document.
 */
async function openRestaurant(app: LaunchedApp, name: string) {
  const { page } = app;
  await openSection(page, 'Restaurants');
  // The filter matches part of a box's text, so the name has to occur in one box only: a click on
  // several matches is an error.
  await page.getByTestId('RestaurantsBox').filter({ hasText: name }).click();
  const element = page.locator('[data-testid="RestaurantPage"] iframe');
  await element.waitFor();
  return { element, frame: page.frameLocator('[data-testid="RestaurantPage"] iframe') };
}

// Two restaurants get made-up texts, and each of five links is pressed from a freshly opened
// restaurant page. After each press the link must have opened as a page of its own, while the
// frame and the app stay where they were.
test('every kind of link in a club text opens outside, and the text stays, even in a document whose names shadow its own', async () => {
  const site = await otherSite();
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    // These are the demo backend's own records, held in this process. Their texts are changed
    // before anyone signs in, so before a restaurant is opened.
    const [plainText, clobbered] = app.backend.state.data.restaurants;
    // Each link needs its own way of being found from a click: an SVG link keeps its address in
    // xlink:href, an area is reached through the picture that uses the map, and a click inside a
    // shadow root is reported to the outer document as a click on the host. The closed root also
    // hides its inside from the page's scripts.
    plainText!.body = [
      '<p id="start">Links of every kind</p>',
      `<svg width="200" height="40"><a id="svg" xlink:href="${site.origin}/svg"><text x="0" y="20">an SVG link</text></a></svg>`,
      `<p><img id="map" src="data:image/png;base64,${PIXEL}" usemap="#places" width="200" height="60" alt=""></p>`,
      `<map name="places"><area shape="rect" coords="0,0,200,60" href="${site.origin}/area" alt="an area"></map>`,
      `<div id="host"><template shadowrootmode="open"><a id="shadow" href="${site.origin}/shadow">a link in a shadow root</a></template></div>`,
      `<div><template shadowrootmode="closed"><a id="closed" href="${site.origin}/closed">a link in a closed shadow root</a></template></div>`,
    ].join('\n');
    // A form or img with a name becomes a property of the document under that name and hides the
    // built-in one: document.addEventListener is then a form element, and calling it throws. The
    // link below has to open outside even so.
    clobbered!.body = [
      '<form name="addEventListener"></form><img name="body"><img name="documentElement"><form name="baseURI"></form>',
      `<p><a id="plain" href="${site.origin}/plain">an ordinary link</a></p>`,
    ].join('\n');

    // Listening starts before the first press, because a page opened earlier would not be
    // recorded.
    const opened = openedPages(context, page);
    await signIn(page);

    // Every address is used once, so finding it among the opened pages shows that this very link
    // opened. The press on the map at 100, 30 lands in the middle of its area, which covers 200 by
    // 60.
    const cases = [
      { restaurant: plainText!, tap: (frame: FrameLocator) => frame.locator('#svg text').click(), address: `${site.origin}/svg` },
      { restaurant: plainText!, tap: (frame: FrameLocator) => frame.locator('#map').click({ position: { x: 100, y: 30 } }), address: `${site.origin}/area` },
      { restaurant: plainText!, tap: (frame: FrameLocator) => frame.getByText('a link in a shadow root').click(), address: `${site.origin}/shadow` },
      { restaurant: plainText!, tap: (frame: FrameLocator) => frame.getByText('a link in a closed shadow root').click(), address: `${site.origin}/closed` },
      { restaurant: clobbered!, tap: (frame: FrameLocator) => frame.locator('#plain').click(), address: `${site.origin}/plain` },
    ];
    for (const { restaurant, tap, address } of cases) {
      const { element, frame } = await openRestaurant(app, restaurant.name);
      // Both texts contain a paragraph, so seeing one means that the text is drawn and its links
      // can be pressed.
      await frame.locator('p').first().waitFor();
      await tap(frame);
      await until(`${address} to open`, () => opened.includes(address));
      // A link could open outside and also move the frame or the app a moment later; this pause
      // lets such a move happen before the checks look for it.
      await page.waitForTimeout(300);
      // The text is still there, in its own document, and the app did not move.
      assert.equal(await element.evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href), 'about:srcdoc', address);
      assert.ok(await frame.locator('p').first().isVisible(), address);
      assert.equal(new URL(page.url()).origin, app.backend.origin);
      for (const popup of context.pages().filter((other) => other !== page)) await popup.close();
      // Emptied in place, since the listeners hold this same array; the next case starts with no
      // addresses from this one.
      opened.length = 0;
      // Back to the menu, for the next case to open its restaurant again.
      await page.getByTestId('HeaderBack').last().click();
      await page.getByTestId('HeaderMenu').last().click();
      await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
    await site.close();
  }
});

// Two servers point at each other: the video's address is on the other site, which redirects to a
// page on the app's own origin. The checks cover the frame's address and sandbox, the redirect
// being followed, and whatever the reader page managed to report.
test('a video address that redirects to the app cannot read the member’s session', async () => {
  // The app's own origin serves a page that tries to read the session, as any page there could.
  const staticDir = mkdtempSync(path.join(tmpdir(), 'hostile-dist-'));
  // The reader page is added to a copy, so the build that other tests serve stays as it was.
  cpSync(STATIC_DIR, staticDir, { recursive: true });
  // Each read is tried separately, so a refusal of one still lets the other be reported, by the
  // error's name. The message goes to '*' so that it is delivered whatever origin the parent has.
  // In a frame without an origin of its own, String(origin) is 'null'.
  writeFileSync(
    path.join(staticDir, 'reader.html'),
    `<!doctype html><script>
      const read = (get) => { try { return { value: get() }; } catch (error) { return { refused: error.name }; } };
      parent.postMessage({ reader: { own: read(() => localStorage.getItem('user_data')), app: read(() => parent.localStorage.getItem('user_data')), origin: String(origin) } }, '*');
    </script>`,
  );
  // A deployment that lists the other site as a video host lets its frame load.
  const site = await otherSite();
  // The order matters: the other site must already be listening for its origin to go into
  // videoHosts, and the app must be running before its origin can become the redirect's target.
  const app = await launchApp({ staticDir, server: { videoHosts: [site.origin] } });
  site.redirectTo(`${app.backend.origin}/reader.html`);
  try {
    const { page } = app;
    const video = app.backend.state.data.videos[0]!;
    // The backend names the other site's redirecting address as the video.
    await page.route(`${app.backend.origin}/api/v1/videos*`, async (route) => {
      // The real answer is fetched first and only the one video's url is changed, found by its id;
      // the other videos and the answer's status stay as the backend sent them.
      const response = await route.fetch();
      const videos = (await response.json()) as { id: number; url: string }[];
      await route.fulfill({ response, json: videos.map((v) => (v.id === video.id ? { ...v, url: `${site.origin}/redirect` } : v)) });
    });
    // An init script runs in every new document before the page's own scripts, so the listener is
    // there before a frame can post anything. It does not reach the document already loaded, which
    // is why the page is opened again below.
    await page.addInitScript(() => {
      const seen: unknown[] = [];
      (window as unknown as { readerReports: unknown[] }).readerReports = seen;
      window.addEventListener('message', (event) => {
        // Only messages of the reader's shape are kept; others sent to this window would fail the
        // comparison at the end.
        if (event.data && typeof event.data === 'object' && 'reader' in event.data) seen.push(event.data.reader);
      });
    });
    // A fresh start at the root for the scripts above (a reload now would keep the address the start is passing through).
    await page.goto(app.backend.origin + '/');

    await signIn(page);
    // Without a stored session a failed read would prove nothing, so the test first makes sure
    // that there is one under the key the reader asks for.
    const session = await page.evaluate(() => localStorage.getItem('user_data'));
    assert.ok(session && session.includes('token'), `a session to steal: ${session}`);
    await openSection(page, 'Media');
    await page.getByRole('tab', { name: 'Video' }).click();
    await page.getByTestId('VideosCard').filter({ hasText: video.name }).click();
    const player = page.locator('[data-testid="VideoPlayer"] iframe');
    await player.waitFor();
    // The frame carries the redirecting address unchanged, so the app accepted the host and the
    // test really goes through the redirect.
    assert.equal(await player.getAttribute('src'), `${site.origin}/redirect`);
    // A missing sandbox attribute fails here as well: the chain then gives undefined, which is not
    // strictly equal to false.
    assert.equal((await player.getAttribute('sandbox'))?.split(' ').includes('allow-same-origin'), false);

    // The served app refuses to be framed at all (frame-ancestors), so the reader
    // usually never runs; where it does run, the sandbox leaves it no origin.
    await until('the redirect to be followed', () => site.asked.includes('/redirect'));
    // Following the redirect is only the request; the reader's page, if it loads, needs a moment
    // more to run and post its message.
    await page.waitForTimeout(1500);
    const reports = await page.evaluate(() => (window as unknown as { readerReports: unknown[] }).readerReports);
    // With no report the loop has nothing to compare, which is the refused frame described above.
    // A report has to show both reads refused: storage throws a SecurityError in a document
    // without an origin, and so does reaching into a parent of another origin.
    for (const report of reports) assert.deepEqual(report, { own: { refused: 'SecurityError' }, app: { refused: 'SecurityError' }, origin: 'null' });
  } finally {
    await app.close();
    await site.close();
    // Removed after the app is closed, because the backend serves its files from this folder.
    rmSync(staticDir, { recursive: true, force: true });
  }
});

test('a picture whose type would break out of its address makes no request, and keeps its placeholder', async () => {
  const site = await otherSite();
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    // Requests are watched from both ends: this list holds what the browser set out to fetch, even
    // if it never arrived, and site.asked holds what reached the other site.
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    // Every picture the backend sends comes with a type that closes the CSS url() and opens another.
    await page.route(`${app.backend.origin}/api/v1/uploads/*`, async (route) => {
      const response = await route.fetch();
      const upload = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...upload, mimetype: `image/png"), url("${site.origin}/leak?` } });
    });
    await signIn(page);
    await openSection(page, 'Restaurants');
    const boxes = page.getByTestId('RestaurantsBox');
    await boxes.first().waitFor();
    // Three pictures must have been asked for first; otherwise the absence of a request to the
    // other site could just mean that no picture had come yet.
    await until('the pictures to be asked for', () => asked.filter((url) => url.includes('/api/v1/uploads/')).length >= 3);
    await page.waitForTimeout(1500);

    assert.deepEqual(site.asked, []);
    assert.deepEqual(asked.filter((url) => url.includes('/leak')), []);
    assert.equal(await page.getByTestId('UploadedImage').count(), 0);
    // The placeholders show that the pictures were handled and turned down, not that the screen
    // stayed empty.
    assert.ok((await page.getByTestId('UploadedImagePlaceholder').count()) >= 3);
  } finally {
    await app.close();
    await site.close();
  }
});

// ---------------------------------------------------------------------------
// Huge lists: a compromised backend sends 100,000 rows wherever a list goes.

const HUGE = 100_000;
/** No frame of the page may take longer than this while a screen opens and is used. */
const FRAME_LIMIT_MS = 1000;

type Json = Record<string, unknown>;
/** The record repeated HUGE times, each copy with its own id and name. */
const many = (record: Json, fields: Json = {}) =>
  Array.from({ length: HUGE }, (_unused, index) => ({ ...record, ...fields, id: 900_000 + index, name: `${String(record.name ?? 'Row')} ${index}` }));

/**
 * A key of answers is the whole path after the prefix, so 'events' replaces the list and leaves
 * 'events/1' alone. The open step starts with the side menu showing and ends on the screen that
 * holds the buttons in more.
 */
interface HugeCase {
  name: string;
  /** API paths (after /api/v1/) whose answers are replaced, and how. */
  answers: Record<string, (answer: unknown) => unknown>;
  /** From the open menu to the screen, with what it shows. */
  open: (page: Page) => Promise<void>;
  /** The "Show more" buttons to press once, where the screen draws first rows. */
  more?: string[];
}

/**
 * The first record of the real answer is the pattern for the copies, so they have the fields the
 * screens expect. An empty list gives {}, and the copies are then named 'Row 0', 'Row 1' and so
 * on.
 */
const first = (answer: unknown) => ((answer as Json[])[0] ?? {}) as Json;

/**
 * Each entry becomes a test of its own with its own app. The name does more than label it: its
 * first three words name the screenshot, and the test compares it with 'the event list' to decide
 * where measuring starts, so renaming that entry changes what is measured.
 */
const hugeCases: HugeCase[] = [
  {
    name: 'the event list',
    answers: { events: (answer) => many(first(answer)) },
    open: async (page) => {
      await openSection(page, 'Events');
      await page.getByTestId('EventsCard').first().waitFor();
    },
  },
  {
    name: 'an event page with 100,000 options and bookings',
    answers: {
      'events/1': (answer) => {
        const event = answer as Json;
        // An event without options still gives a usable pattern through the fallback, and the same
        // option is nested in every booking below.
        const option = ((event.available_options as Json[])[0] ?? { name: 'Option', price: 10, currency: 'EUR' }) as Json;
        const booking = { name: 'Booking', price: 10, currency: 'EUR', paid: false, event_event_option: option };
        return { ...event, available_options: many(option), my_event_option_users: many(booking) };
      },
    },
    open: async (page) => {
      await page.goto(new URL('/events/1', page.url()).href);
      await page.getByTestId('EventOption').first().waitFor({ timeout: 30000 });
    },
    more: ['EventOptionsMore', 'EventBookingsMore'],
  },
  {
    name: 'the tariffs',
    answers: { membership_tarrifs: (answer) => many(first(answer)) },
    open: async (page) => {
      await openSection(page, 'Membership');
      await page.getByRole('tab', { name: 'Membership', exact: true }).click();
      await page.getByTestId('MemberShipTarrif').first().waitFor({ timeout: 30000 });
    },
    more: ['MemberShipTarrifsMore'],
  },
  {
    name: 'the member directory and a member with 100,000 addresses',
    answers: {
      members: (answer) => {
        const member = first(answer);
        const members: Json[] = many(member);
        members[0] = { ...members[0]!, public_emails: Array.from({ length: HUGE }, (_unused, index) => `m${index}@example.invalid`).join(',') };
        return members;
      },
    },
    open: async (page) => {
      await openSection(page, 'Membership');
      await page.getByRole('tab', { name: 'Members', exact: true }).click();
      // The space in the pattern picks copy 0 alone: a name ending in ' 0' matches, while one
      // ending in ' 10' does not.
      await page.getByTestId('MembersList').getByText(/ 0$/).first().click({ timeout: 30000 });
      await page.getByText('m0@example.invalid').waitFor({ timeout: 30000 });
    },
    more: ['MemberEmailMore'],
  },
  {
    name: 'the feedback form with 100,000 categories, and 100,000 feedbacks',
    answers: { feedback_categories: (answer) => many(first(answer)), feedbacks: (answer) => many(first(answer)) },
    open: async (page) => {
      await openSection(page, 'Feedback');
      // Pressed here and not listed in more, because those buttons are pressed after open has
      // finished, and by then the other tab is showing.
      await page.getByTestId('FeedbackCategoriesMore').click({ timeout: 30000 });
      await page.getByRole('tab', { name: 'My feedbacks' }).click();
      await page.getByTestId('FeedbackCard').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'a comment thread of 100,000 comments, the first with 100,000 files',
    answers: {
      comments: (answer) => {
        const comment = { ...first(answer), body: 'Hostile comment' };
        const upload = { id: 1, filename: 'file.txt' };
        const comments = many(comment);
        // The first comment alone carries the files, numbered from 0 in their names and from 1 in
        // their ids: file0.txt has id 1.
        comments[0] = { ...comments[0]!, uploads: Array.from({ length: HUGE }, (_unused, index) => ({ ...upload, id: index + 1, filename: `file${index}.txt` })) };
        return comments;
      },
    },
    open: async (page) => {
      await openSection(page, 'Feedback');
      await page.getByRole('tab', { name: 'My feedbacks' }).click();
      await page.getByTestId('FeedbackCard').first().click();
      await page.getByTestId('CommentRow').first().waitFor({ timeout: 30000 });
    },
    more: ['CommentUploadsMore'],
  },
  {
    name: 'the galleries, a gallery of 100,000 pictures and its viewer',
    answers: { galeries: (answer) => many(first(answer)), uploads: (answer) => many(first(answer)) },
    open: async (page) => {
      await openSection(page, 'Media');
      await page.getByTestId('GaleriesTile').first().click({ timeout: 30000 });
      await page.getByTestId('GaleryThumb').first().click({ timeout: 30000 });
      await page.getByTestId('ImageSwiperClose').waitFor({ timeout: 30000 });
      // Moves the viewer on from the picture it opened with, so a step through the huge gallery is
      // part of what is measured.
      await page.keyboard.press('ArrowRight');
    },
  },
  {
    name: 'the videos, the restaurants and the directors',
    answers: { videos: (answer) => many(first(answer)), restaurants: (answer) => many(first(answer)), directors: (answer) => many(first(answer)) },
    // Three lists are opened one after another on the same page, going back to the menu between
    // them, so one measurement covers them all.
    open: async (page) => {
      await openSection(page, 'Media');
      await page.getByRole('tab', { name: 'Video' }).click();
      await page.getByTestId('VideosCard').first().waitFor({ timeout: 30000 });
      await page.getByTestId('HeaderMenu').last().click();
      await openSection(page, 'Restaurants');
      await page.getByTestId('RestaurantsBox').first().waitFor({ timeout: 30000 });
      await page.getByTestId('HeaderMenu').last().click();
      await openSection(page, 'About');
      await page.getByRole('tab', { name: 'BOD' }).click();
      await page.getByTestId('DirectorsTile').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: '100,000 error lines',
    answers: { 'events/1': () => ({ errors: Array.from({ length: HUGE }, (_unused, index) => `Hostile error ${index}`) }) },
    open: async (page) => {
      await page.goto(new URL('/events/1', page.url()).href);
      // The text matches the first line only: 'Hostile error 10' does not contain 'Hostile error
      // 0'.
      await page.getByText('Hostile error 0').waitFor({ timeout: 30000 });
    },
    more: ['InfoBlock_danger_more'],
  },
];

/**
 * Every long stretch of the page's main thread, with its start: long tasks,
 * long animation frames, and gaps between two animation frames.
 */
async function watchFrames(context: BrowserContext): Promise<void> {
  // The runner names functions through a helper the page lacks.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)');
  // Added to the context before its first page opens, so it runs ahead of the app's scripts in
  // each document. Every document starts its own list on its own window.
  await context.addInitScript(() => {
    const seen: { at: number; ms: number }[] = [];
    (window as unknown as { longFrames: typeof seen }).longFrames = seen;
    for (const type of ['longtask', 'long-animation-frame']) {
      // A browser that does not know one of the entry types skips it; the gaps measured below
      // still work there.
      if (!PerformanceObserver.supportedEntryTypes.includes(type)) continue;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push({ at: entry.startTime, ms: entry.duration });
      }).observe({ type, buffered: true });
    }
    // Zero stands for no frame yet, so the first frame sets the time and reports no gap.
    let last = 0;
    const frame = (now: number) => {
      // Frames at 1000 and 1400 ms are recorded as a gap of 400 starting at 1000. The same stretch
      // may also come in as a long task; that does no harm, since only the longest is used and
      // nothing is added up.
      if (last && now - last > 50) seen.push({ at: last, ms: now - last });
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Stretches are chosen by their start, so one that began before the given time is left out even if
 * it ended after it. The 0 is the answer when nothing long was seen.
 */
const longestSince = (page: Page, since: number) =>
  page.evaluate((from) => Math.max(0, ...(window as unknown as { longFrames: { at: number; ms: number }[] }).longFrames.filter((frame) => frame.at >= from).map((frame) => frame.ms)), since);

for (const hugeCase of hugeCases) {
  test(`${hugeCase.name}: the screen stays usable, no frame over ${FRAME_LIMIT_MS} ms`, { timeout: 120_000 }, async () => {
    // The watch goes in through beforeStart because the harness opens the first page right after
    // it.
    const app = await launchApp({ staticDir: STATIC_DIR, beforeStart: watchFrames });
    let crashed = false;
    try {
      const { page } = app;
      // The crash is only noted here and checked after the screen has been used.
      page.on('crash', () => (crashed = true));
      await page.route(
        (url) => url.pathname.replace(/^\/api\/v1\//, '') in hugeCase.answers,
        async (route) => {
          const response = await route.fetch();
          // Strips the same prefix as the matcher above, so the key it found is the one looked up
          // here. The name hides the imported path module inside this handler.
          const path = new URL(route.request().url()).pathname.replace(/^\/api\/v1\//, '');
          await route.fulfill({ response, json: hugeCase.answers[path]!(await response.json()) });
        },
      );
      // The replacement is in place before this, so the signed-in start already receives the huge
      // answers. It ends with the side menu open, which the open steps count on.
      await startSignedIn(app);
      // The start itself is measured with the screen it opens.
      const since = hugeCase.name === 'the event list' ? 0 : await page.evaluate(() => performance.now());
      await hugeCase.open(page);
      for (const more of hugeCase.more ?? []) {
        const button = page.getByTestId(more).last();
        await button.scrollIntoViewIfNeeded();
        await button.click();
      }
      // Scrolling makes the list draw further rows, and the pause after it gives their frames time
      // to be recorded before the longest is read.
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(800);
      const longest = await longestSince(page, since);
      console.log(`${hugeCase.name}: longest frame ${Math.round(longest)} ms`);
      // The name is cut to three words and stripped of other signs: '100,000 error lines' is saved
      // as huge-100000-error-lines.
      await app.shot(`huge-${hugeCase.name.split(' ').slice(0, 3).join('-').replace(/[^a-z0-9-]/gi, '')}`);
      assert.equal(crashed, false);
      // A frame of exactly 1000 ms still passes. The message rounds, so 1000.4 fails while showing
      // 1000.
      assert.ok(longest <= FRAME_LIMIT_MS, `longest frame ${Math.round(longest)} ms`);
      // The watch above is refused in the sandboxed frames of club texts, which is as it should be;
      // the made-up rows' pictures are not on the club (the browser reports their 404s).
      const own = app.errors.filter((line) => !/Blocked script execution in 'about:srcdoc'/.test(line) && !failedStatus(404).test(line));
      assert.deepEqual(own, []);
    } finally {
      await app.close();
    }
  });
}

// The viewer is tested apart from the list of pictures because it can draw from content that came
// with the gallery's list, without asking for each picture.
test('a picture type that would break out of its address makes no request from the picture viewer either', async () => {
  const site = await otherSite();
  const app = await launchApp({ staticDir: STATIC_DIR });
  try {
    const { page, context } = app;
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    // Put inside url("..."), the quote and bracket after image/png would end that address, and the
    // rest would begin a second one on the other site.
    const hostile = `image/png"), url("${site.origin}/leak?`;
    // The gallery's list carries every picture's content, so the viewer draws from it at once;
    // the pictures asked for one by one carry the same type.
    await page.route(
      (url) => /^\/api\/v1\/uploads(\/\d+)?$/.test(url.pathname),
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, unknown> | Record<string, unknown>[];
        // The picture's content is a valid one-pixel image, so the type is the only thing wrong
        // with it.
        const hostileOf = (upload: Record<string, unknown>) => ({ ...upload, mimetype: hostile, base64: PIXEL });
        // The matcher lets through both the list and a single picture, so the answer may be an
        // array or one record; each keeps its own form.
        await route.fulfill({ response, json: Array.isArray(answer) ? answer.map(hostileOf) : hostileOf(answer) });
      },
    );
    await signIn(page);
    await openSection(page, 'Media');
    await page.getByTestId('GaleriesTile').first().click();
    // Opens the second picture, and the key press then moves to another, so the viewer handles the
    // type both on opening and on moving.
    await page.getByTestId('GaleryThumb').nth(1).click();
    await page.getByTestId('ImageSwiperClose').waitFor();
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(1500);

    assert.deepEqual(site.asked, []);
    assert.deepEqual(asked.filter((url) => url.includes('/leak')), []);
    // No picture element was drawn at all, so the type was turned down before it became part of an
    // address.
    assert.equal(await page.getByTestId('ImageSwiperImage').count(), 0);
  } finally {
    await app.close();
    await site.close();
  }
});
