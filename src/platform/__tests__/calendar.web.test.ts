/*
 * Checks the calendar text that icsText builds, both as physical lines and as a reader sees it
 * after unfolding. Length is measured on the raw text, content on the unfolded one, because a fold
 * may fall in the middle of a value.
 */
import { icsText } from '../calendar.web';

const entry = {
  eventId: 42,
  title: 'Dinner; wine, and cheese — a long evening at the club with friends, partners and guests',
  start: new Date('2030-06-05T15:30:00Z'),
  end: new Date('2030-06-05T17:30:00Z'),
  location: 'Harbour 1, Pier 3',
  url: 'veltoquorvane://events/42',
};

// Unfolds continuation lines, as a calendar reader does.
const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('the .ics file of an event', () => {
  it('folds Russian text by octets and keeps it whole', () => {
    const title = 'Летняя регата: сбор участников у причала, инструктаж и ужин в клубе';
    const text = icsText({ ...entry, title })!;
    // Counts bytes, not characters: a Cyrillic letter takes two in UTF-8, so a line of 75 such
    // letters would be 150 octets long.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // The title's one comma gains a backslash; its colon stays bare.
    expect(unfolded(text)).toContain(`SUMMARY:${title.replace(',', '\\,')}`);
  });

  it('holds the event in UTC with its stable UID, text escaped and lines folded', () => {
    const text = icsText(entry)!;
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const lines = unfolded(text).split('\r\n');
    // Other lines may stand between these, and their order is not checked.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:event-42@velto-quorvane',
        'DTSTART:20300605T153000Z',
        'DTEND:20300605T173000Z',
        'LOCATION:Harbour 1\\, Pier 3',
        'URL:veltoquorvane://events/42',
        'SUMMARY:Dinner\\; wine\\, and cheese — a long evening at the club with friends\\, partners and guests',
      ]),
    );
    // No physical line is longer than 75 octets.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  });
});
