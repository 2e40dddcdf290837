/*
 * Walks a signed-in member through the membership card, the member directory, one member's page
 * and the payment screen. Expected names, numbers and prices come from the backend's own data,
 * while a request listener set before sign-in collects the directory searches and the payment
 * requests for later comparison. The steps run on one page in a fixed order, and several waits
 * exist because a slide or a turn has to finish before the next press.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, launchApp, openSection, signIn, until } from './harness';

// A web build other than dist/ can be served, e.g. one exported elsewhere.
const staticDir = process.env.E2E_STATIC_DIR;

test('the card turns and enlarges its code, the directory finds a member, and a tariff reaches the payment screen', async () => {
  const app = await launchApp({ staticDir });
  try {
    const { page } = app;
    const club = app.backend.state.data;
    const me = club.members.find((m) => m.id === 1)!;

    const searches: string[] = [];
    const priced: unknown[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // A request without a search term is recorded as an empty string. Everything after `search=`
      // is taken, so the term has to be the last parameter for the comparison with the typed
      // prefixes to hold.
      if (url.includes('/api/v1/members?')) searches.push(decodeURIComponent(url.split('search=')[1] ?? ''));
      if (url.endsWith('/api/v1/payment_details') && request.method() === 'POST') priced.push(request.postDataJSON());
    });

    await signIn(page);
    await openSection(page, 'Membership');

    // The card, front face first.
    const card = page.getByTestId('MyCard');
    await page.getByText('MEMBERSHIP CARD', { exact: true }).waitFor();
    const footer = page.getByTestId('MyCardFooter');
    // The expected line is passed as an argument because the function runs in the browser and
    // cannot see this test's variables. An empty `cardholder` falls back to the member's name.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="MyCardFooter"]')?.textContent === text,
      `${me.cardholder || me.name} | ${me.member_number}`,
    );
    assert.equal(await footer.textContent(), `${me.cardholder || me.name} | ${me.member_number}`);
    const qr = page.getByTestId('MyCardQR').locator('svg').first();
    await qr.waitFor();
    // 0.55 of the 390 px screen is 214.5 px, and the tolerance lets the width fall between 213 and
    // 216.
    assert.ok(Math.abs((await qr.boundingBox())!.width - 0.55 * 390) < 1.5);
    await page.waitForTimeout(300);
    await app.shot('membership-card-front');

    // A press turns it over to the club photo and the contact lines.
    await card.click();
    await page.waitForTimeout(700);
    // The shown face has no `aria-hidden` attribute at all, which reads as null, not as 'false'.
    await eventually(() => page.getByTestId('MyCardBack').getAttribute('aria-hidden'), null, 'the back face shown');
    await eventually(() => page.getByTestId('MyCardFront').getAttribute('aria-hidden'), 'true', 'the front face hidden');
    await app.shot('membership-card-back');

    // The code grows and the card goes away; a second press brings it back.
    await page.getByTestId('MyCardQR').click();
    await page.getByText('MEMBERSHIP CARD', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('MyCard').waitFor({ state: 'detached' });
    // The enlarged code is 0.85 of 390, or 331.5 px. `qr` is a locator, so it is looked up again
    // here and finds the code even if it was drawn anew.
    assert.ok(Math.abs((await qr.boundingBox())!.width - 0.85 * 390) < 1.5);
    await app.shot('membership-card-bigqr');
    await page.getByTestId('MyCardQR').click();
    await page.getByText('MEMBERSHIP CARD', { exact: true }).waitFor();

    // The directory: every keystroke asks, and the list matches the field.
    await page.getByRole('tab', { name: 'Members', exact: true }).click();
    const search = page.getByTestId('MembersSearch');
    await search.waitFor();
    // Let the pager finish sliding before the field takes focus: focusing a
    // field that is still partly off screen scrolls the pager's frame.
    await page.waitForTimeout(800);
    const wanted = club.members.find((m) => m.id === 17)!;
    // The second word of the name is the search term, so member 17 needs a name of at least two
    // words.
    const word = wanted.name.split(' ')[1];
    await search.pressSequentially(word, { delay: 40 });
    const rows = page.getByTestId('MembersList').getByRole('button');
    await page.getByTestId('MembersList').getByText(wanted.name, { exact: true }).waitFor();
    const matches = (row: string) => row.toLowerCase().includes(word.toLowerCase());
    // `every` is also true for an empty list, so the member's row is awaited before this and the
    // length is asserted after it.
    await until(async () => (await rows.allTextContents()).every(matches), 'only members matching the field');
    const listed = await rows.allTextContents();
    assert.ok(listed.length > 0);
    for (const row of listed) assert.ok(matches(row), `${row} matches ${word}`);
    const prefixes = [...word].map((_c, i) => word.slice(0, i + 1));
    // Typing 'Cole', for instance, must end the record with 'C', 'Co', 'Col' and 'Cole'. Only the
    // tail is compared, because the directory may have loaded without a term before.
    assert.deepEqual(searches.slice(-prefixes.length), prefixes);
    await app.shot('membership-members');

    // The member page with the cleaned phones and e-mails.
    await page.getByTestId('MembersList').getByText(wanted.name, { exact: true }).click();
    await page.getByTestId('MemberScreen').waitFor();
    await page.getByTestId('MemberScreen').getByText(wanted.name, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await app.shot('membership-member');
    await page.getByTestId('HeaderBack').last().click();
    await page.getByTestId('MemberScreen').waitFor({ state: 'detached' });

    // A tariff opens the payment screen, which lists the membership payment.
    await page.getByRole('tab', { name: 'Membership', exact: true }).click();
    const annual = club.tariffs.find((t) => t.name === 'Annual')!;
    await page.getByText('Tarrifs', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await app.shot('membership-tarrifs');
    // The exact match on the name inside the row keeps a tariff whose name merely contains this
    // one from being pressed.
    await page.getByTestId('MemberShipTarrif').filter({ has: page.getByText(annual.name, { exact: true }) }).click();
    await page.getByTestId('PaymentItem').first().waitFor();
    const item = await page.getByTestId('PaymentItem').first().textContent();
    assert.ok(item?.includes(annual.name) && item.includes(String(annual.price)), item ?? '');
    // The whole list is compared, so a second payment request would fail here as much as a wrong
    // tariff id.
    assert.deepEqual(priced, [
      { payloads: { objects: [{ name: 'Membership payment', record_id: annual.id, object: 'MembershipTarrif', description: 'Pay for membership' }] } },
    ]);
    await app.shot('membership-payment');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
