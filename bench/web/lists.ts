// Long lists in the web app: the member directory with 10,000 members and a
// gallery of 500 pictures, against the same screens with 10 entries, in one
// run. Time from the press that opens the screen to the frame that first shows
// an entry, and what is mounted and fetched before anyone scrolls.
import type { Page } from 'playwright-core';

import { openSection, signIn } from '../../e2e/harness';
import { createServer, type DemoServer } from '../../server/app';
import { buildFixture, type Fixture } from '../../server/fixture';
import { formatMs, note, report, spreadNote } from '../lib/report';
import { median } from '../lib/timing';
import { openProfile, type Profile } from './browser';
import { waitForPaint, watchPaints } from './paints';

/**
 * The two sizes must differ in `pictures`, because that number keys `galleryPictures` and names
 * the gallery. 10,000 is also the largest member count whose numbers the ratio titles in
 * `listsFigures` quote, so those titles have to change along with these values.
 */
const LARGE = { members: 10_000, pictures: 500 };
const SMALL = { members: 10, pictures: 10 };
/**
 * An even count lets each size go first equally often, since `listsFigures` swaps the order every
 * round: with 4, each leads twice.
 */
const ROUNDS = 4;
/** How long after the first entry the screen is left alone before counting. */
const SETTLE_MS = 2500;

type Size = typeof LARGE;

/**
 * Used both to create the gallery and to find its tile by contained text, so no name may be part
 * of another. "Bench gallery of 10" and "Bench gallery of 500" are distinct; sizes 50 and 500
 * would not be.
 */
const galleryName = (size: Size) => `Bench gallery of ${size.pictures}`;

/** Upload ids of each bench gallery's pictures, by the gallery's size. */
const galleryPictures = new Map<number, Set<string>>();

/** The demo club with one gallery per size, their pictures drawn from a few seeds. */
function clubWithGalleries(): Fixture {
  const club = buildFixture();
  // The fixture must hold at least one `galeries` upload with `art`, which becomes the pattern for
  // every bench picture.
  const art = club.uploads.find((u) => u.table_name === 'galeries' && u.art)!.art!;
  for (const size of [SMALL, LARGE]) {
    // One past the highest id keeps ids unique. The list must not be empty, as `Math.max()` of
    // nothing is -Infinity.
    const id = Math.max(...club.galleries.map((g) => g.id)) + 1;
    let preview: number | null = null;
    const ids = new Set<string>();
    // The map holds the same set that the loop below fills, so it is complete once this function
    // returns.
    galleryPictures.set(size.pictures, ids);
    for (let n = 0; n < size.pictures; n++) {
      // Worked out afresh for each picture, because the push below raises the highest id by one.
      const uploadId = Math.max(...club.uploads.map((u) => u.id)) + 1;
      // Assigned only while null, so the gallery's first picture becomes its preview.
      preview ??= uploadId;
      ids.add(String(uploadId));
      // The seed repeats every six pictures: with a base of 20, pictures 1 to 6 get 20 to 25 and
      // picture 7 gets 20 again.
      club.uploads.push({
        id: uploadId,
        table_name: 'galeries',
        record_id: id,
        filename: `bench-${n + 1}.png`,
        mimetype: 'image/png',
        created_at: club.now,
        art: { ...art, seed: art.seed + (n % 6) },
      });
    }
    club.galleries.unshift({ id, name: galleryName(size), description: '', preview, created_at: club.now });
  }
  return club;
}

/** The directory's answer with `count` members, in the shape the backend gives. */
function membersAnswer(count: number): string {
  const members = [];
  for (let i = 1; i <= count; i++) {
    // Five digits fit 10,000, so all names have the same length and sort as text in number order:
    // 00002 comes before 00010.
    const n = String(i).padStart(5, '0');
    members.push({
      id: i,
      name: `Bench Member ${n}`,
      position: 'Engineer',
      department: 'Research',
      public_phones: `+1 555 01${n}`,
      public_emails: `member${n}@example.com`,
    });
  }
  return JSON.stringify(members);
}

/**
 * One browser profile bound to one size. The number arrays gain one entry per measured visit, so
 * equal indexes in the gallery arrays belong to the same visit; `pictureRequests` instead covers
 * just the current gallery visit.
 */
interface Visitor {
  size: Size;
  profile: Profile;
  pictureRequests: string[];
  membersPaint: number[];
  galleryPaint: number[];
  mountedRows: number[];
  mountedThumbs: number[];
  pictures: number[];
  requests: number[];
  rowBound: number[];
  thumbBound: number[];
}

/** The moment of the latest click, on the page's own clock. */
async function installClickClock(page: Page): Promise<void> {
  // Listening on the window in the capture phase records the click before handlers further down
  // can stop it. `timeStamp` counts from the same origin as the probe's paint times, so the two
  // can be subtracted.
  await page.addInitScript({
    content: "addEventListener('click', function (e) { window.__lastClick = e.timeStamp; }, true);",
  });
}

const lastClick = (page: Page) => page.evaluate(() => (window as unknown as { __lastClick: number }).__lastClick);

async function openApp(visitor: Visitor, backend: DemoServer): Promise<Page> {
  const { page } = visitor.profile;
  await visitor.profile.idle();
  // Going through a blank page makes the next `goto` load a new document instead of possibly
  // changing the address in place. That load also clears the paints heard earlier, so
  // `waitForPaint` cannot resolve on the previous visit's.
  await page.goto('about:blank');
  await page.goto(backend.origin + '/');
  await page.getByTestId('SideMenu').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/** How many entries of `height` fill two screens of the page. */
async function twoScreens(page: Page, entryHeight: number, perRow = 1): Promise<number> {
  const viewport = page.viewportSize()!;
  // Rounded up to whole rows before multiplying: a viewport 800 high with entries of 130 gives
  // 1600 / 130 = 12.3, so 13 rows, or 39 entries at three per row.
  return Math.ceil((2 * viewport.height) / entryHeight) * perRow;
}

async function visitMembers(visitor: Visitor, backend: DemoServer, measure: boolean): Promise<void> {
  const page = await openApp(visitor, backend);
  await openSection(page, 'Membership');
  // Read before anything else is clicked, since each click overwrites the stored time.
  const clicked = await lastClick(page);
  const shown = await waitForPaint(page, 'member-row', 60_000);
  // Rows mounted shortly after the first paint should count too; the paint time is already fixed
  // by now.
  await page.waitForTimeout(SETTLE_MS);
  // The anchored pattern matches the name alone, so a row's phone, e-mail or position adds nothing
  // to the count.
  const rows = page.getByTestId('MembersList').getByText(/^Bench Member \d+$/);
  const mounted = await rows.count();
  const height = await page.getByTestId('MembersList').locator('[role="button"]').first().evaluate((el) => el.getBoundingClientRect().height);
  // A warm-up visit goes through the same steps and waits, but leaves no figures behind.
  if (!measure) return;
  visitor.membersPaint.push(shown - clicked);
  visitor.mountedRows.push(mounted);
  visitor.rowBound.push(await twoScreens(page, height));
}

async function visitGallery(visitor: Visitor, backend: DemoServer, measure: boolean): Promise<void> {
  const page = await openApp(visitor, backend);
  await openSection(page, 'Media');
  const tile = page.getByTestId('GaleriesTile').filter({ hasText: galleryName(visitor.size) });
  await tile.first().waitFor({ timeout: 30_000 });
  // Emptied just before the press, so requests made earlier, while the gallery list was showing,
  // are left out; the preview there is one of this gallery's own pictures. The request listener
  // looks the property up each time and therefore fills the new array.
  visitor.pictureRequests = [];
  await tile.first().click();
  const clicked = await lastClick(page);
  const shown = await waitForPaint(page, 'thumbnail', 60_000);
  await page.waitForTimeout(SETTLE_MS);
  const thumbs = page.getByTestId('GaleryThumb');
  const mounted = await thumbs.count();
  const height = await thumbs.first().evaluate((el) => el.getBoundingClientRect().height);
  if (!measure) return;
  visitor.galleryPaint.push(shown - clicked);
  visitor.mountedThumbs.push(mounted);
  // Distinct pictures here, all requests on the next line: ids 7, 7 and 8 count as 2 pictures and
  // 3 requests.
  visitor.pictures.push(new Set(visitor.pictureRequests).size);
  visitor.requests.push(visitor.pictureRequests.length);
  // The 3 is the number of thumbnails per row and has to follow the gallery's grid.
  visitor.thumbBound.push(await twoScreens(page, height, 3));
}

/**
 * The route, the listeners and the init scripts must be in place before the first `goto`, because
 * init scripts only reach documents loaded after they were added. `galleryPictures` must already
 * be filled as well.
 */
async function visitorFor(size: Size, backend: DemoServer): Promise<Visitor> {
  const profile = await openProfile();
  const visitor: Visitor = {
    size,
    profile,
    pictureRequests: [],
    membersPaint: [],
    galleryPaint: [],
    mountedRows: [],
    mountedThumbs: [],
    pictures: [],
    requests: [],
    rowBound: [],
    thumbBound: [],
  };
  const { page } = profile;
  const answer = membersAnswer(size.members);
  // Every members request gets the whole list, whatever its query says, and does not reach the
  // demo server.
  await page.route(/\/api\/v1\/members\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }));
  // Requests for this size's gallery pictures only: other screens' pictures are not the gallery's.
  const own = galleryPictures.get(size.pictures)!;
  page.on('request', (request) => {
    const picture = /\/api\/v1\/uploads\/(\d+)\?/.exec(request.url());
    // The captured id is text, which is why the sets hold ids as strings.
    if (picture && own.has(picture[1])) visitor.pictureRequests.push(picture[1]);
  });
  await installClickClock(page);
  await watchPaints(page, [
    { name: 'member-row', selector: '[data-testid="MembersList"]', text: 'Bench Member' },
    { name: 'thumbnail', selector: '[data-testid="GaleryThumb"]' },
  ]);
  await page.goto(backend.origin + '/');
  await signIn(page);
  return visitor;
}

export async function listsFigures(appDist: string): Promise<void> {
  // Port 0 lets the system pick a free port. Building the seed here also fills `galleryPictures`,
  // which `visitorFor` reads next.
  const backend = await createServer({ port: 0, host: '127.0.0.1', staticDir: appDist, seed: clubWithGalleries() });
  const visitors: Visitor[] = [];
  try {
    const small = await visitorFor(SMALL, backend);
    // Listed at once, so that the `finally` block closes this profile even if opening the second
    // one fails.
    visitors.push(small);
    const large = await visitorFor(LARGE, backend);
    visitors.push(large);
    // One visit each first, so every later one finds its answers in the cache, as a returning member does.
    for (const visitor of visitors) {
      await visitMembers(visitor, backend, false);
      await visitGallery(visitor, backend, false);
    }
    for (let round = 0; round < ROUNDS; round++) {
      // Rounds 0 and 2 start with the small size, 1 and 3 with the large, so a machine that slows
      // down during the run burdens both.
      for (const visitor of round % 2 ? [large, small] : [small, large]) {
        await visitMembers(visitor, backend, true);
        await visitGallery(visitor, backend, true);
      }
    }
    const max = (values: number[]) => Math.max(...values);
    report({
      name: 'member directory: first row, 10,000 members / 10',
      value: median(large.membersPaint) / median(small.membersPaint),
      limit: 1.5,
      detail: `${formatMs(median(large.membersPaint))} vs ${formatMs(median(small.membersPaint))} from the press`,
    });
    spreadNote(['first row, 10,000', large.membersPaint], ['10', small.membersPaint]);
    // The strictest pairing: the most rows mounted in any visit against the smallest bound of any
    // visit.
    report({
      name: 'member directory: rows mounted before any scroll (10,000)',
      value: max(large.mountedRows),
      limit: Math.min(...large.rowBound),
      count: true,
      detail: `two screens hold ${Math.min(...large.rowBound)} rows; ${max(small.mountedRows)} mounted with 10 members`,
    });
    report({
      name: 'gallery: first thumbnail, 500 pictures / 10',
      value: median(large.galleryPaint) / median(small.galleryPaint),
      limit: 1.5,
      detail: `${formatMs(median(large.galleryPaint))} vs ${formatMs(median(small.galleryPaint))} from the press`,
    });
    spreadNote(['first thumbnail, 500', large.galleryPaint], ['10', small.galleryPaint]);
    report({
      name: 'gallery: thumbnails mounted before any scroll (500)',
      value: max(large.mountedThumbs),
      limit: Math.min(...large.thumbBound),
      count: true,
      detail: `two screens hold ${Math.min(...large.thumbBound)} thumbnails`,
    });
    report({
      name: 'gallery: pictures requested before any scroll (500)',
      value: max(large.pictures),
      limit: Math.min(...large.thumbBound),
      count: true,
      detail: `${max(large.requests)} requests for them; ${max(small.pictures)} pictures with 10`,
    });
    // Both arrays are filled in the same visit, so index `i` pairs them: 36 requests for 30
    // mounted thumbnails give 1.20.
    const perThumb = large.requests.map((requests, i) => requests / large.mountedThumbs[i]);
    report({
      name: 'gallery: network requests per thumbnail shown (500)',
      value: max(perThumb),
      limit: 1,
      detail: `the most of ${perThumb.length} visits; ${perThumb.map((ratio) => ratio.toFixed(2)).join(' ')}`,
    });
    // Covers the warm-up visits too. Errors do not withhold the figures; they are only noted
    // beside them, three at most.
    const errors = visitors.flatMap((visitor) => visitor.profile.errors);
    if (errors.length) note(`the app threw while measured: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    for (const visitor of visitors) await visitor.profile.close();
    await backend.close();
  }
}
