/*
 * Exercises the Feedback section from the page down to the backend's stored data. The first test
 * sends a ticket, follows it into the list and onto its own page, comments on it, then downloads
 * two seeded files and compares their bytes. The second cuts a share of the comment requests and,
 * after every press of Send, asks the backend whether the comment arrived, because that decides
 * what the page must show. Both read `app.backend.state.data` directly, so the screen is held
 * against what was really stored.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, launchApp, openSection, signIn, until } from './harness';

/**
 * An unset or empty variable both become `undefined`, so an empty path is never passed on.
 */
const staticDir = process.env.E2E_STATIC_DIR || undefined;

/** The scene of the Feedback tab whose title is given. */
async function chooseTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click();
}

/** The seeded file of that name, as the backend holds it. */
function seededUpload(app: Awaited<ReturnType<typeof launchApp>>, filename: string): Buffer {
  const upload = app.backend.state.data.uploads.find((u) => u.filename === filename);
  // Fails with the file's name instead of a TypeError further on, and narrows the type for the
  // line below. The test is against `undefined`, so an empty file would still pass.
  assert.ok(upload?.base64 !== undefined, `no seeded upload named ${filename}`);
  return Buffer.from(upload.base64, 'base64');
}

test('a member writes a feedback, finds it in the list, comments on it and downloads a file of a thread', async () => {
  const app = await launchApp({ staticDir });
  try {
    const { page } = app;
    await signIn(page);
    await openSection(page, 'Feedback');

    // The form: the first category is selected as soon as the categories arrive.
    const form = page.getByTestId('FeedbackForm');
    const category = form.locator('select');
    await form.getByText('Select category').waitFor();
    // The select has a blank first option, so more than one option means that real categories have
    // arrived.
    await page.waitForFunction(() => (document.querySelector('select')?.options.length ?? 0) > 1);
    const categories = await category.locator('option').allTextContents();
    assert.equal(categories[0], '');
    await until(async () => (await category.inputValue()) !== '', 'the first category selected');

    // Without a theme the form says so and sends nothing.
    await form.getByText('Add', { exact: true }).click();
    await form.getByText('Please enter a theme').waitFor();

    // Index 0 is the blank option and index 1 the one selected by itself, so index 2 makes the
    // form send a choice that differs from its default.
    await category.selectOption({ label: categories[2]! });
    await form.getByPlaceholder('Enter theme').fill('Lockers in the changing room');
    await form.getByPlaceholder('Enter body').fill('Two of the lockers near the showers no longer close.');
    await app.shot('feedback-form-filled');
    await form.getByText('Add', { exact: true }).click();
    await form.getByText('Added successfully').waitFor();
    assert.equal(await form.getByText('Please enter a theme').count(), 0);
    // After sending, the select goes back to the blank option, not to the first category that it
    // picked on opening.
    await eventually(() => category.inputValue(), '', 'the category cleared');
    await eventually(() => form.getByPlaceholder('Enter theme').inputValue(), '', 'the theme cleared');
    await app.shot('feedback-form-sent');

    // The newest ticket is the last in the array. Its name is checked before its id is relied on
    // for the list and the page below.
    const created = app.backend.state.data.feedbacks.at(-1)!;
    assert.equal(created.name, 'Lockers in the changing room');

    // The list loads again after the ticket was added: the new one is there at once.
    await chooseTab(page, 'My feedbacks');
    const list = page.getByTestId('MyFeedbacksList');
    await list.getByText('Parking at the marina').waitFor();
    await list.getByText('Lockers in the changing room').waitFor();

    // A reload stays on the section and draws it anew.
    await page.reload();
    await page.getByRole('heading', { name: 'Feedback' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/feedback/mine', 'a reload keeps the tab');
    await chooseTab(page, 'My feedbacks');
    const card = list.getByTestId('FeedbackCard').filter({ hasText: 'Lockers in the changing room' });
    await card.waitFor();
    // `\s+` accepts spaces and line breaks alike, since `innerText` depends on how the card is
    // laid out.
    assert.match(await card.innerText(), new RegExp(`New:\\s+\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d\\s+#${created.id}`));
    await app.shot('feedback-list');

    // Its page, and a first comment.
    await card.click();
    const shown = page.getByTestId('FeedbackShow');
    await shown.getByText(`#${created.id} | `, { exact: false }).waitFor();
    await shown.getByText('Status: New').waitFor();
    await shown.getByText('Nothing yet').first().waitFor();
    await shown.getByPlaceholder('Enter text').fill('They are lockers 14 and 15.');
    await shown.getByText('Send', { exact: true }).click();
    const row = shown.getByTestId('CommentRow').filter({ hasText: 'They are lockers 14 and 15.' });
    await row.waitFor();
    await row.getByText('Alex Morgan').waitFor();
    await eventually(() => shown.getByPlaceholder('Enter text').inputValue(), '', 'the comment field emptied');
    await app.shot('feedback-page-commented');

    // A seeded thread with files: each is saved under the last part of its name.
    await page.getByTestId('HeaderBack').last().click();
    await list.getByText('Parking at the marina').click();
    const thread = page.getByTestId('FeedbackShow');
    const minutes = thread.getByText('minutes-house-committee.txt', { exact: true });
    await minutes.waitFor();
    // Listening starts before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), minutes.click()]);
    assert.equal(download.suggestedFilename(), 'minutes-house-committee.txt');
    const saved = await download.path();
    // Both sides are Buffers, so this compares the content byte for byte.
    assert.deepEqual(await readFile(saved), seededUpload(app, 'minutes-house-committee.txt'));
    await thread.getByText('Saved minutes-house-committee.txt').waitFor();

    const scan = thread.getByText('scans/2024/marina-car-park.pdf', { exact: true });
    const [pdf] = await Promise.all([page.waitForEvent('download'), scan.click()]);
    // The slashes in the stored name do not reach the saved file, while the message below still
    // gives the full name.
    assert.equal(pdf.suggestedFilename(), 'marina-car-park.pdf');
    assert.deepEqual(await readFile(await pdf.path()), seededUpload(app, 'scans/2024/marina-car-park.pdf'));
    await thread.getByText('Saved scans/2024/marina-car-park.pdf').waitFor();
    await app.shot('feedback-thread-downloaded');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('through a club that drops 30 % of connections, each comment the club took shows at once and once, and a refused one stays typed', async () => {
  const app = await launchApp({ staticDir });
  try {
    const { page } = app;
    await signIn(page);
    await openSection(page, 'Feedback');
    await chooseTab(page, 'My feedbacks');
    await page.getByTestId('MyFeedbacksList').getByText('Parking at the marina').click();
    const shown = page.getByTestId('FeedbackShow');
    await shown.getByTestId('CommentRow').first().waitFor();
    const feedbackId = app.backend.state.data.feedbacks.find((f) => f.name === 'Parking at the marina')!.id;

    // From here on, 30 % of the connections to the comments are cut before they are answered,
    // chosen by a seeded draw so that every run cuts the same ones.
    let seed = 7;
    // Starting from 7, the first step gives 7 × 1103515245 + 12345 = 7724619060, which modulo
    // 2147483648 is 1282168116, and the draw is about 0.597: not below 0.3, so that request goes
    // through. Later products can exceed what a double holds exactly, but they round the same way
    // each time, so the sequence repeats.
    const draw = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The match is on the path alone, so requests of any method or query take a draw. An aborted
    // request never reaches the backend, so a cut post leaves no comment there.
    await page.route(
      (url) => url.pathname === '/api/v1/comments',
      (route) => (draw() < 0.3 ? route.abort('connectionreset') : route.continue()),
    );
    // The posts that have ended, answered or cut.
    let posts = 0;
    const ended = (request: { method(): string; url(): string }) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/comments') posts += 1;
    };
    // An answered request raises `requestfinished` and a cut one `requestfailed`. Both are
    // counted, or the wait after Send would hang on every cut post.
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    const field = shown.getByPlaceholder('Enter text');
    const texts = Array.from({ length: 15 }, (_unused, index) => `Lossy comment ${index + 1}`);
    for (const text of texts) {
      await field.fill(text);
      // Both counts are taken before the press, because afterwards the post could already have
      // changed them.
      const before = app.backend.state.data.comments.length;
      const sent = posts;
      await shown.getByText('Send', { exact: true }).click();
      await until(() => posts > sent, `the post of ${text} to end`);
      // The request's end is seen here before the page has necessarily handled it, so the page
      // gets a moment to empty the field or keep the text.
      await page.waitForTimeout(200);
      // Taken: the field empties. Refused on the way: the text stays for another press.
      const row = () => shown.getByTestId('CommentRow').filter({ has: page.getByText(text, { exact: true }) }).count();
      // The backend's count decides which outcome is due, so the draw need not be predicted here.
      // The exact text in `row` keeps "Lossy comment 1" from also matching "Lossy comment 10".
      if (app.backend.state.data.comments.length > before) {
        await eventually(() => field.inputValue(), '', `${text}: the field emptied`);
        // In view at once, whatever became of the reload after it.
        await eventually(row, 1, `${text} shows`, 1500);
      } else {
        assert.equal(await field.inputValue(), text);
      }
    }
    const taken = app.backend.state.data.comments.filter((c) => c.record_id === feedbackId && c.body.startsWith('Lossy comment')).map((c) => c.body);
    // Guards against an empty proof: with too few comments taken, the loop below would have little
    // or nothing to check.
    assert.ok(taken.length >= 5, `the club took ${taken.length} of ${texts.length}`);
    // Looks again after all 15 sends, since a later reload of the list could have dropped an
    // earlier comment or shown it twice.
    for (const body of taken) await eventually(() => shown.getByTestId('CommentRow').filter({ has: page.getByText(body, { exact: true }) }).count(), 1, `${body} shows once`);
    await app.shot('feedback-lossy-comments');
  } finally {
    await app.close();
  }
});
