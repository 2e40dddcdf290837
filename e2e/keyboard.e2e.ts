// A member who uses only the keyboard: every step below is a key press, never
// a click, and each control the focus lands on shows the focus ring.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO, launchApp, startSignedIn } from './harness';

/** What the focused control is, read from the page. */
interface Focused {
  tag: string;
  testId: string | null;
  role: string | null;
  label: string | null;
  text: string;
  /** The nearest marked part around it: `EventOption`, `SideMenu`, ... */
  within: string[];
  checked: boolean;
  /** Marked by the journey as the control that opened a layer. */
  opener: boolean;
  ring: { style: string; width: number };
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    let element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    // A link in a club text sits in a frame of its own.
    const inner = element instanceof HTMLIFrameElement ? element.contentDocument?.activeElement : undefined;
    if (inner instanceof HTMLElement && inner !== element.contentDocument?.body) element = inner;
    // A frame holding the focus itself has its ring drawn around it.
    const ringed = element instanceof HTMLIFrameElement ? (element.closest('[data-testid="HtmlView"]') as HTMLElement) : element;
    const within: string[] = [];
    for (let part = element.parentElement; part; part = part.parentElement) {
      const id = part.getAttribute('data-testid');
      if (id) within.push(id);
    }
    const style = ringed.ownerDocument.defaultView!.getComputedStyle(ringed);
    return {
      tag: element.tagName.toLowerCase(),
      testId: element.getAttribute('data-testid'),
      role: element.getAttribute('role') ?? ((element as HTMLInputElement).type === 'checkbox' ? 'checkbox' : null),
      label: element.getAttribute('aria-label'),
      text: (element.innerText ?? '').trim(),
      within,
      checked: (element as HTMLInputElement).checked === true || element.getAttribute('aria-checked') === 'true',
      opener: element.getAttribute('data-opener') === 'yes',
      ring: { style: style.outlineStyle, width: parseFloat(style.outlineWidth) },
    };
  });
}

/** Whether the control has a ring a member can see: a solid line of at least 2 px. */
function ringShows(control: Focused): boolean {
  return control.ring.style === 'solid' && control.ring.width >= 2;
}

function assertRing(control: Focused, what: string): void {
  assert.equal(control.ring.style, 'solid', `${what}: focus ring style`);
  assert.ok(control.ring.width >= 2, `${what}: focus ring ${control.ring.width}px wide`);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused control is the one
 * `wanted` picks; each control passed on the way shows the ring. Gives the
 * controls passed, for checks of their order.
 */
async function tabTo(page: Page, wanted: (control: Focused) => boolean, what: string, back = false): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    let control = await focused(page);
    // A ring drawn by the app itself (around a club text's frame) comes a frame after the focus.
    for (let wait = 0; control && !ringShows(control) && wait < 20; wait++) {
      await page.waitForTimeout(50);
      control = await focused(page);
    }
    if (!control) continue;
    assertRing(control, `${what}, on the way: ${control.tag} ${control.testId ?? control.label ?? control.text}`);
    passed.push(control);
    if (wanted(control)) return passed;
  }
  throw new Error(`Tab never reached ${what}; passed ${passed.map((c) => c.testId ?? c.label ?? c.text).join(', ')}`);
}

const byTestId = (id: string) => (control: Focused) => control.testId === id;

/** Waits until the page's animations (a dialog's fade, the drawer's slide) have ended. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Tabs to the control with `testId`, presses Enter on it and waits for what it opens to show and settle. */
async function openWith(page: Page, testId: string, what: string, opened: Locator): Promise<void> {
  await tabTo(page, byTestId(testId), what);
  await page.keyboard.press('Enter');
  await opened.waitFor({ state: 'visible' });
  await settled(page);
}

async function assertFocus(page: Page, wanted: (control: Focused) => boolean, what: string): Promise<void> {
  // The focus comes back a frame after what closed.
  await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 3000 }).catch(() => undefined);
  const control = await focused(page);
  assert.ok(control && wanted(control), `${what}: focus is on ${JSON.stringify(control)}`);
  assertRing(control, what);
}

test('signing in, booking an option and logging out with the keyboard alone', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByText('Autorization').first().waitFor();

    // Sign-in: the fields, the consent and the button in the order they are read.
    const toLogin = await tabTo(page, byTestId('AuthLogin'), 'the login field');
    assert.equal(toLogin.length, 1, 'the login field is the first stop');
    await page.keyboard.type(DEMO.login);
    await tabTo(page, byTestId('AuthPassword'), 'the password field');
    await page.keyboard.type(DEMO.password);
    const eye = await tabTo(page, byTestId('AuthPasswordToggle'), 'the show-password button');
    assert.equal(eye.length, 1, 'the show-password button comes right after the password');
    assert.deepEqual([eye[0].role, eye[0].label], ['button', 'Show password']);
    const consent = await tabTo(page, (control) => control.role === 'checkbox', 'the consent checkbox');
    assert.equal(consent.length, 1, 'the consent comes right after the show-password button');
    await page.keyboard.press('Space');
    assert.equal((await focused(page))?.checked, true, 'Space ticks the consent');
    await app.shot('keyboard-sign-in');
    const toEnter = await tabTo(page, byTestId('AuthEnter'), 'the sign-in button');
    assert.ok(toEnter.length <= 2, 'the sign-in button follows the consent');
    await page.keyboard.press('Enter');

    // The menu opens over the event list, which Tab cannot reach behind it.
    const menu = page.getByTestId('SideMenu');
    await menu.waitFor({ state: 'visible' });
    await settled(page);
    await assertFocus(page, byTestId('MenuClose'), 'the menu after signing in');
    const toEvents = await tabTo(page, byTestId('MenuItem_Events'), 'the Events entry');
    assert.ok(toEvents.every((control) => control.within.includes('SideMenu')), 'every stop on the way is in the menu');
    await app.shot('keyboard-menu');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'hidden' });

    // The event list, then an event's page.
    const heading = await focused(page);
    assert.equal(heading?.role, 'heading', `the opened section starts at its header title: focus is on ${JSON.stringify(heading)}`);
    assert.equal(heading?.text, 'Events');
    const toCard = await tabTo(page, (control) => control.testId === 'EventsCard' && control.text.includes('Summer Regatta'), 'the regatta card');
    assert.deepEqual(
      toCard.slice(0, 2).map((control) => control.testId),
      ['Header_MyBookings', 'EventsCard'],
      "from the header title the next stops are the header's My bookings, then the list",
    );
    await page.keyboard.press('Enter');
    const eventScreen = page.getByTestId('EventScreen');
    await eventScreen.getByText('Event options:', { exact: true }).waitFor();

    // Booking an option with Space.
    const crewAdd = (control: Focused) => control.testId === 'EventAdd' && control.within.includes('EventOption');
    await tabTo(page, crewAdd, "an option's Add button");
    const optionName = await page.evaluate(() => (document.activeElement?.closest('[data-testid="EventOption"]') as HTMLElement).innerText);
    await page.keyboard.press('Space');
    await eventScreen.getByTestId('EventRegistered').waitFor();
    const bookedName = optionName.split('\n')[0].trim();
    await eventScreen.getByTestId('EventBooking').filter({ hasText: bookedName }).waitFor();

    // Removing it asks first; Escape answers Cancel and the focus goes back to Remove.
    await tabTo(page, (control) => control.testId === 'EventRemove', "the booking's Remove button");
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await settled(page);
    await assertFocus(page, (control) => control.within.includes('Dialog'), 'the opened dialog');
    await app.shot('keyboard-dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await assertFocus(page, (control) => control.testId === 'EventRemove', 'back from the dialog');
    assert.equal(await eventScreen.getByTestId('EventBooking').filter({ hasText: bookedName }).count(), 1, 'the booking is kept');

    // With nothing open over the page, Escape does nothing: no menu, no step anywhere.
    const pageAddress = page.url();
    await page.keyboard.press('Escape');
    await settled(page);
    assert.equal(page.url(), pageAddress, 'Escape leaves the address as it is');
    assert.equal(await menu.isVisible(), false, 'Escape opens no menu over the page');
    assert.equal(await eventScreen.isVisible(), true, 'the event page stays');

    // Back to the list, and the menu from its header button.
    await tabTo(page, byTestId('HeaderBack'), 'the back button', true);
    await page.keyboard.press('Enter');
    await eventScreen.waitFor({ state: 'detached' });
    await openWith(page, 'HeaderMenu', 'the menu button', menu);
    await assertFocus(page, byTestId('MenuClose'), 'the opened menu');

    // Escape in the exit dialog closes the dialog alone; the next one closes the menu.
    const exitDialog = dialog.getByText('Choose');
    await openWith(page, 'MenuExit', 'the exit button', exitDialog);
    assert.equal(await page.getByRole('dialog', { name: 'Choose' }).count(), 1, 'the dialog is named by its title');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await menu.isVisible(), true, 'the menu stays open under the closed dialog');
    await assertFocus(page, byTestId('MenuExit'), 'back from the exit dialog');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    await assertFocus(page, byTestId('HeaderMenu'), 'back from the menu');

    // Logging out: the menu again, its exit dialog, Log out.
    await page.keyboard.press('Space');
    await menu.waitFor({ state: 'visible' });
    await openWith(page, 'MenuExit', 'the exit button', exitDialog);
    await tabTo(page, (control) => control.text === 'Log out', 'Log out');
    await page.keyboard.press('Enter');
    await page.getByText('Autorization').first().waitFor();
    await menu.waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user_data')), '{}');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the picture viewer closes with Escape and gives the focus back to the picture', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await startSignedIn(app);
    await settled(page);
    await tabTo(page, byTestId('MenuItem_Media'), 'the Media entry');
    await page.keyboard.press('Enter');
    await page.getByTestId('SideMenu').waitFor({ state: 'hidden' });

    // A gallery, then one of its pictures.
    await page.getByTestId('GaleriesTile').first().waitFor();
    await tabTo(page, byTestId('GaleriesTile'), 'a gallery');
    await page.keyboard.press('Enter');
    await page.getByTestId('GaleryThumb').nth(1).waitFor();
    await tabTo(page, byTestId('GaleryThumb'), 'a picture');
    await tabTo(page, byTestId('GaleryThumb'), 'the next picture');
    // Marked, to know it again when the focus comes back.
    await page.evaluate(() => document.activeElement?.setAttribute('data-opener', 'yes'));
    await page.keyboard.press('Enter');
    const viewer = page.getByTestId('ImageSwiper');
    await viewer.waitFor();
    await assertFocus(page, byTestId('ImageSwiperClose'), 'the opened viewer');
    await app.shot('keyboard-viewer');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await assertFocus(page, (control) => control.opener, 'back from the viewer');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
