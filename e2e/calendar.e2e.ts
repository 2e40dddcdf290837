/*
 * Books an event in the browser, saves its calendar file and checks that file against the
 * backend's own data, once in English and once in Russian. The labels to press come from the app's
 * string tables, so the same steps serve both languages, while seeded names such as "Summer
 * Regatta" stay the same in each. The event's id is taken from the downloaded file's name and then
 * ties together the uid, the link and the backend record. At the end the list is checked twice for
 * the Booked chip, before and after a reload.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import ICAL from 'ical.js';

import { en } from '../src/strings/en';
import { ru } from '../src/strings/ru';
import { DEMO, launchApp } from './harness';

for (const { locale, t } of [
  { locale: 'en-US', t: en },
  { locale: 'ru-RU', t: ru },
]) {
  test(`a booked event goes into the calendar as an .ics file and shows Booked on the list (${locale})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ locale });
    try {
      const { page } = app;
      await page.getByPlaceholder(t.EnterLogin).fill(DEMO.login);
      await page.getByPlaceholder(t.EnterPassword).fill(DEMO.password);
      await page.getByText(t.AgreeWithPrivacy).click();
      await page.getByText(t.Enter, { exact: true }).click();
      await page.getByTestId('SideMenu').waitFor({ state: 'visible' });
      await page.getByTestId('SideMenu').getByText(t.Events, { exact: true }).click();
      await page.getByTestId('SideMenu').waitFor({ state: 'hidden' });

      // This locator is used again after the return to the list and after the reload, and finds
      // the card then on screen each time.
      const card = page.getByTestId('EventsCard').filter({ hasText: 'Summer Regatta' });
      await card.waitFor();
      assert.equal(await card.getByTestId('EventsCardBooked').count(), 0);
      await card.click();

      const eventScreen = page.getByTestId('EventScreen');
      await eventScreen.getByTestId('EventOption').first().waitFor();
      // Nothing booked yet: no calendar action.
      assert.equal(await eventScreen.getByTestId('EventAddToCalendar').count(), 0);
      await eventScreen.getByTestId('EventOption').filter({ hasText: 'Crew place' }).getByText(t.Add, { exact: true }).click();
      const addToCalendar = eventScreen.getByText(t.AddToCalendar, { exact: true });
      await addToCalendar.waitFor();
      // A closed page cannot fire a reminder, so the web offers none.
      assert.equal(await eventScreen.getByTestId('EventReminder').count(), 0);

      // The listener has to be in place before the click, or a quick download could be missed. The
      // array is evaluated in order, so `waitForEvent` starts first.
      const [download] = await Promise.all([page.waitForEvent('download'), addToCalendar.click()]);
      assert.match(download.suggestedFilename(), /^event-\d+\.ics$/);
      // `path()` resolves only once the download has finished, so the file is read whole.
      const text = await readFile((await download.path())!, 'utf8');
      await eventScreen.getByText(t.AddedToCalendar).waitFor();
      await addToCalendar.scrollIntoViewIfNeeded();
      await app.shot(`calendar-action-${locale}`);

      const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
      const event = new ICAL.Event(vevent);
      // For a file named event-12.ics this gives the string "12", which is why the ids below are
      // compared as strings.
      const eventId = download.suggestedFilename().match(/\d+/)![0];
      assert.equal(event.summary, 'Summer Regatta');
      assert.equal(event.location, 'Club marina, pontoon C');
      assert.equal(event.uid, `event-${eventId}@velto-quorvane`);
      // A browser cannot open the app's scheme: the entry links to the event page's web address.
      assert.equal(vevent.getFirstPropertyValue('url'), `${app.backend.origin}/events/${eventId}`);
      const summary = app.backend.state.listEvents().find((e) => String(e.id) === eventId)!;
      // Both sides become UTC ISO strings, so the same instant matches even if the two are written
      // with different offsets.
      assert.equal(event.startDate.toJSDate().toISOString(), new Date(summary.date).toISOString());
      // The entry must last two hours: 2 × 60 × 60 × 1000 = 7,200,000 ms.
      assert.equal(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime(), 2 * 60 * 60 * 1000);

      // Back on the list, the event carries the Booked chip.
      await page.getByRole('button', { name: t.Back }).first().click();
      const chip = card.getByTestId('EventsCardBooked');
      await chip.waitFor();
      assert.equal((await chip.innerText()).trim(), t.Booked);
      await app.shot(`booked-chip-${locale}`);

      // A new start on the list knows nothing this run saw: the chip comes from the stored event page.
      await page.reload();
      await card.getByTestId('EventsCardBooked').waitFor();

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
