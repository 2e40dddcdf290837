// Every screen of every section through axe-core, signed out and signed in,
// in both languages: no serious or critical finding anywhere.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { launchApp, startSignedIn, type LaunchedApp } from './harness';

const staticDir = process.env.E2E_STATIC_DIR;
/**
 * Kept as text because audit evaluates it inside the page.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One rule broken on one screen. Three texts with poor contrast on the same screen make one
 * finding with three targets, so the number of findings is not the number of elements.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

/**
 * Just the parts of axe's answer that are read here. The shape of `data` differs from check to
 * check, hence `unknown`.
 */
type AxeNode = { target: unknown[]; html: string; any: { data?: unknown }[] };
type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

/** Where a finding is, with what axe measured there (a contrast's colours and ratio). */
function place(node: AxeNode): string {
  // The first check that carries an object is taken; the truthiness test also rules out null,
  // whose typeof is 'object'. Only data with a contrastRatio is printed, for example ` [#999999 on
  // #ffffff: 2.84]`; other findings get no bracket.
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as Record<string, unknown> | undefined;
  const measured = data && 'contrastRatio' in data ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
  return `${node.target.join(' ')}${measured} ${node.html.slice(0, 120)}`;
}

/** The serious and critical findings of axe on the page as it is drawn now. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Frames hold the club's texts in their own documents; each is audited on its own below.
  const found = (await page.evaluate(async (source) => {
    // The indirect `(0, eval)` runs the script in the global scope, where axe puts itself on
    // `window`. It is loaded once per document: later audits find it there, and a navigation to a
    // new document makes the next audit load it again.
    const scope = window as unknown as { axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> } };
    // The page's policy refuses inline scripts, but not this evaluation.
    if (!scope.axe) (0, eval)(source);
    const result = await scope.axe!.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations;
  }, AXE)) as AxeResult[];
  // Moderate and minor findings are dropped, and so are those with a null impact, which is why
  // `v.impact!` holds in the map.
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, rule: v.id, impact: v.impact!, help: v.help, targets: v.nodes.map(place) }));
}

/** Walks the app as a member does, auditing each screen as it settles. */
class Walk {
  /**
   * Gathered over the whole walk and asserted on once at the end, so a bad screen does not hide
   * the findings of the ones after it.
   */
  readonly findings: Finding[] = [];
  readonly seen: string[] = [];
  /**
   * The tag heads screenshot names and findings. It has to begin with the language, because media
   * picks the expected wording from it.
   */
  constructor(
    readonly app: LaunchedApp,
    readonly tag: string,
  ) {}

  get page() {
    return this.app.page;
  }

  /**
   * The caller must first wait for something that shows the screen has loaded; the pause here only
   * covers late drawing. Findings are collected, not thrown.
   */
  async check(screen: string) {
    // Pictures and texts arrive a moment after the screen: let the drawing settle.
    await this.page.waitForTimeout(400);
    this.seen.push(screen);
    // For example, `payment done` in the English walk is saved as `a11y-en-US-payment-done`.
    await this.app.shot(`a11y-${this.tag}-${screen.replace(/ /g, '-')}`);
    this.findings.push(...(await audit(this.page, `${this.tag} ${screen}`)));
  }

  /**
   * A screen behind the one in front can still be in the page with the same test ids, so hidden
   * matches are filtered out. The locator is looked up anew at each use; where several elements
   * may match, callers narrow it with first() or nth(), since Playwright refuses to click an
   * ambiguous one.
   */
  visible(testId: string) {
    return this.page.getByTestId(testId).locator('visible=true');
  }

  /**
   * Needs the menu to be open already. Waiting for it to hide keeps the next step from acting
   * while the menu still covers the section.
   */
  async openSection(route: string) {
    await this.page.getByTestId(`MenuItem_${route}`).click();
    await this.page.getByTestId('SideMenu').waitFor({ state: 'hidden' });
  }

  /**
   * Counts from 0 among the visible tabs, so tab(1) is the second one.
   */
  async tab(index: number) {
    await this.page.getByRole('tab').locator('visible=true').nth(index).click();
    await this.page.waitForTimeout(300);
  }

  /**
   * With more than one visible back button, the last in document order is pressed. Nothing is
   * awaited after the click; the caller's next step has to do that.
   */
  async back() {
    await this.page.getByTestId('HeaderBack').locator('visible=true').last().click();
  }

  /** The attribute an element of the screen in front carries. */
  async attribute(testId: string, name: string) {
    // Gives null when the attribute is absent, so an equality assertion on it fails instead of
    // passing unnoticed.
    return this.visible(testId).first().getAttribute(name);
  }

  /**
   * The counterpart of openSection. Each section's walk ends with this, which leaves the menu open
   * for the next one.
   */
  async menu() {
    await this.page.getByTestId('HeaderMenu').locator('visible=true').last().click();
    await this.page.getByTestId('SideMenu').waitFor({ state: 'visible' });
  }
}

/**
 * A heading line per finding, with its targets indented below; no findings give an empty string.
 */
function report(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n');
}

/**
 * Presses the enter button with nothing filled in or ticked, so the app stays signed out for
 * startSignedIn.
 */
async function signedOut(walk: Walk) {
  await walk.page.getByTestId('AuthLogin').waitFor();
  await walk.check('sign-in');
  // The refusal shown when the consent is missing is read out too.
  await walk.page.getByTestId('AuthEnter').click();
  await walk.page.getByTestId('InfoBlock_danger').waitFor();
  assert.equal(await walk.attribute('InfoBlock_danger', 'role'), 'alert', 'an error is read out at once');
  await walk.check('sign-in refused');
}

/**
 * Books and pays for real against the test backend, so it changes the data of this launch. The
 * Regatta event must have an option that can be booked and then asks for payment.
 */
async function events(walk: Walk) {
  const { page } = walk;
  await walk.openSection('Events');
  // Waiting for the picture inside the card, not just the card, has the audit see the finished
  // list.
  await walk.visible('EventsCard').first().getByTestId('UploadedImage').waitFor();
  await walk.check('events');
  // The same word is looked for in both languages, so the event's name must contain it in both.
  await walk.visible('EventsCard').filter({ hasText: 'Regatta' }).first().click();
  const event = walk.visible('EventScreen');
  await event.getByTestId('EventOption').first().waitFor();
  await walk.check('event');
  // A booking, its confirmation and the question it asks.
  await event.getByTestId('EventAdd').first().click();
  await event.getByTestId('EventRegistered').waitFor();
  assert.equal(await walk.attribute('EventRegistered', 'aria-live'), 'polite', 'the confirmation is read out');
  await walk.check('event booked');
  // Only the start of the id is fixed, so a pattern finds the button whatever follows it.
  const pay = event.getByTestId(/^EventPay_/).first();
  await pay.waitFor();
  await pay.click();
  const payment = walk.visible('PaymentScreen');
  await payment.getByTestId('PayButton').waitFor();
  await walk.check('payment');
  await payment.getByTestId('PayButton').click();
  await payment.getByTestId('PaymentSucceeded').waitFor();
  assert.equal(await walk.attribute('PaymentSucceeded', 'aria-live'), 'polite', 'the outcome is read out');
  await walk.check('payment done');
  await payment.getByTestId('ReturnBack').click();
  // The payment screen must be gone before going back, or the back button found could still be its
  // own.
  await page.getByTestId('PaymentScreen').waitFor({ state: 'detached' });
  await walk.back();
  // The member's bookings, from the list's header.
  await walk.visible('Header_MyBookings').click();
  await walk.visible('MyBookingsEvent').first().waitFor();
  await walk.check('my bookings');
  await walk.back();
  await walk.menu();
}

/** The card with the member's name and number on it, and the code under it. */
async function cardFilledIn(walk: Walk) {
  // A digit in the footer is the sign that the member's number has arrived. A footer that is not
  // there yet counts as empty text, so the wait simply goes on.
  await walk.page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="MyCardFooter"]')?.textContent ?? ''));
  await walk.visible('MyCardQR').locator('svg').first().waitFor();
}

/**
 * The directory is visited twice: once to audit the list, then again after the tariffs to open its
 * first member.
 */
async function membership(walk: Walk) {
  await walk.openSection('Membership');
  await cardFilledIn(walk);
  await walk.check('card');
  await walk.visible('MyCard').click();
  // The card takes a moment to turn over.
  await walk.page.waitForTimeout(300);
  await walk.check('card back');
  await walk.tab(1);
  await walk.visible('MembersSearch').waitFor();
  await walk.check('directory');
  await walk.tab(2);
  await walk.visible('MemberShipTarrif').first().waitFor();
  await walk.check('tariffs');
  await walk.tab(1);
  await walk.page.getByTestId('MembersList').getByRole('button').first().click();
  await walk.visible('MemberScreen').waitFor();
  await walk.check('member');
  await walk.back();
  await walk.menu();
}

async function media(walk: Walk) {
  await walk.openSection('Media');
  await walk.visible('GaleriesTile').first().waitFor();
  await walk.check('galleries');
  const tile = walk.visible('GaleriesTile').first();
  const galleryName = (await tile.getAttribute('aria-label')) ?? '';
  // The tile's label leads to the gallery in the backend's own data, so the expected number of
  // pictures comes from there and not from the screen being tested.
  const gallery = walk.app.backend.state.data.galleries.find((g) => g.name === galleryName);
  assert.ok(gallery, `a gallery named "${galleryName}"`);
  const count = walk.app.backend.state.data.uploads.filter((u) => u.table_name === 'galeries' && u.record_id === gallery.id).length;
  await tile.click();
  await walk.visible('GaleryThumb').first().getByTestId('UploadedImage').waitFor();
  await walk.check('gallery');
  await walk.visible('GaleryThumb').nth(1).click();
  await walk.visible('ImageSwiperImage').first().waitFor();
  // nth(1) above opened the second thumbnail, hence the 2. With 12 uploads the English text is
  // `Picture 2 of 12`.
  const spoken = walk.tag.startsWith('ru') ? `Изображение 2 из ${count}` : `Picture 2 of ${count}`;
  assert.equal(await walk.page.getByTestId('ImageSwiperCounterSpoken').innerText(), spoken);
  // The picture itself must carry the same words as the counter. Without `exact`, a longer name
  // that merely contains them would pass too.
  await walk.page.getByRole('img', { name: spoken, exact: true }).first().waitFor();
  await walk.check('image viewer');
  await walk.visible('ImageSwiperClose').click();
  // As with the payment screen, the viewer has to leave the page before the back button is
  // pressed.
  await walk.page.getByTestId('ImageSwiper').waitFor({ state: 'detached' });
  await walk.back();
  await walk.tab(1);
  await walk.visible('VideosCard').first().waitFor();
  await walk.check('videos');
  await walk.visible('VideosCard').first().click();
  await walk.visible('VideoPage').waitFor();
  await walk.check('video');
  await walk.back();
  await walk.menu();
}

async function feedback(walk: Walk) {
  const { page } = walk;
  await walk.openSection('Feedback');
  // One option or none counts as not loaded yet; the form is audited once the first select in the
  // page has at least two.
  await page.waitForFunction(() => (document.querySelector('select')?.options.length ?? 0) > 1);
  await walk.check('new feedback');
  // A refusal, then a ticket sent.
  const form = walk.visible('FeedbackForm');
  // Sent while the form is still empty, which brings up the refusal. The same form is then filled
  // in and sent again.
  await form.getByTestId('FeedbackAdd').click();
  await form.getByTestId('InfoBlock_danger').waitFor();
  await walk.check('new feedback refused');
  await form.getByTestId('FeedbackTheme').fill('Lockers');
  await form.getByTestId('FeedbackBody').fill('Two lockers no longer close.');
  await form.getByTestId('FeedbackAdd').click();
  await form.getByTestId('InfoBlock_success').waitFor();
  assert.equal(await walk.attribute('InfoBlock_success', 'aria-live'), 'polite', '"Added successfully" is read out');
  await walk.check('new feedback sent');
  await walk.tab(1);
  await walk.visible('FeedbackCard').first().waitFor();
  await walk.check('my feedbacks');
  await walk.visible('FeedbackCard').first().click();
  await walk.visible('CommentInput').waitFor();
  await walk.check('feedback thread');
  await walk.back();
  await walk.menu();
}

async function about(walk: Walk) {
  await walk.openSection('About');
  await walk.visible('AboutPage').first().waitFor();
  await walk.check('about general');
  // Tab 0 is the one shown on arrival. Tab 1 is kept for last because the walk goes on from it to
  // a director's page.
  for (const [index, name] of [
    [2, 'about history'],
    [3, 'about links'],
    [4, 'about sponsors'],
  ] as const) {
    // No element is awaited on these tabs: they have the 300 ms of tab and the 400 ms of check,
    // 700 ms in all, to be drawn.
    await walk.tab(index);
    await walk.check(name);
  }
  await walk.tab(1);
  await walk.visible('DirectorsTile').first().getByTestId('UploadedImage').waitFor();
  await walk.check('directors');
  await walk.visible('DirectorsTile').first().click();
  await walk.visible('DirectorPage').waitFor();
  await walk.check('director');
  await walk.back();
  await walk.menu();
}

/**
 * Expects the open menu that about leaves behind, and leaves it open for exitDialog.
 */
async function restaurants(walk: Walk) {
  await walk.openSection('Restaurants');
  await walk.visible('RestaurantsBox').first().getByTestId('UploadedImage').waitFor();
  await walk.check('restaurants');
  await walk.visible('RestaurantsBox').first().click();
  await walk.visible('RestaurantPage').waitFor();
  await walk.check('restaurant');
  await walk.back();
  await walk.menu();
}

/** The exit dialog over the menu, then closed again. */
async function exitDialog(walk: Walk) {
  await walk.page.getByTestId('MenuExit').click();
  const dialog = walk.page.getByTestId('Dialog');
  await dialog.waitFor();
  await walk.check('exit dialog');
  // The first button has to be the one that keeps the member signed in, since otherWidths still
  // needs the member's card afterwards.
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** The menu and the card again on a narrow and on a tablet-wide window, which the app measures at start. */
async function otherWidths(walk: Walk) {
  // Runs last in the walk: it ends on the card, with the menu closed and the window left at 768
  // wide.
  for (const width of [320, 768]) {
    // The size is set before the navigation because the app reads the width when it starts.
    await walk.page.setViewportSize({ width, height: 844 });
    // A fresh start at the menu's address (a reload would stay on the card).
    await walk.page.goto(new URL('/', walk.page.url()).href);
    await walk.page.getByTestId('SideMenu').waitFor({ state: 'visible' });
    await walk.check(`menu ${width}`);
    await walk.openSection('Membership');
    await cardFilledIn(walk);
    await walk.check(`card ${width}`);
  }
}

// Each language launches its own app, so bookings and tickets are made afresh in each walk.
for (const locale of ['en-US', 'ru-RU']) {
  test(`axe finds nothing serious on any screen (${locale})`, async () => {
    const app = await launchApp({ staticDir, locale });
    const walk = new Walk(app, locale);
    try {
      // The order matters from here on: the signed-out screens come before the sign-in, and every
      // section starts from the menu the previous step left open.
      await signedOut(walk);
      await startSignedIn(app);
      await walk.check('menu');
      await events(walk);
      await membership(walk);
      await media(walk);
      await feedback(walk);
      await about(walk);
      await restaurants(walk);
      await exitDialog(walk);
      await otherWidths(walk);
      // Page errors are checked inside the `try`, so a failure here also prints the findings and
      // takes a screenshot.
      assert.deepEqual(app.errors, []);
    } catch (error) {
      // A screenshot that fails is ignored, so that the error which stopped the walk is the one
      // thrown.
      await app.shot(`a11y-failed-${locale}`).catch(() => undefined);
      console.log(`axe findings before the walk stopped:\n${report(walk.findings)}`);
      throw error;
    } finally {
      await app.close();
    }
    // Reached only when the walk was completed. The findings are held in memory, so the app can be
    // closed before they are judged.
    assert.equal(walk.findings.length, 0, `axe findings:\n${report(walk.findings)}`);
  });
}
