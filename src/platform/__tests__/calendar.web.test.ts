/*
 * Builds .ics texts with icsText and reads them back, first by plain line comparison and then
 * through the ical.js parser. The first group checks the written form: UTC times, escaped text and
 * folding at 75 octets. The second feeds in titles and places with awkward characters and requires
 * that a parser still finds one event with the fields of a plain one, whether lines end at CRLF
 * only or at a lone CR or LF too.
 */
import ICAL from 'ical.js';

import { hostileCalendarTexts } from '../../../test/calendarTexts';
import { icsText } from '../calendar.web';

/**
 * The title is longer than one line may be and holds a semicolon, commas and a dash outside ASCII,
 * so one entry exercises both escaping and folding.
 */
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
    // The limit counts bytes, not characters: a Cyrillic letter takes two in UTF-8, so 40 of them
    // already make 80 octets. Splitting at CRLF leaves the line end out of the count.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(unfolded(text)).toContain(`SUMMARY:${title.replace(',', '\\,')}`);
  });

  it('holds the event in UTC with its stable UID, text escaped and lines folded', () => {
    const text = icsText(entry)!;
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const lines = unfolded(text).split('\r\n');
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

describe('the .ics file of a hostile event', () => {
  // A reader that ends a line at any CR or LF, as some calendar apps do.
  const asLooseReaderSees = (text: string) => text.split(/\r\n|\r|\n/).join('\r\n');
  const events = (text: string) => new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  const fieldNames = (vevent: ICAL.Component) => vevent.getAllProperties().map((property) => property.name).sort();
  // The field names of a harmless event are the measure: a name more in a later case means that
  // text from the title or place became a field of its own.
  const plainNames = fieldNames(events(icsText(entry)!)[0]!);

  it.each(hostileCalendarTexts)('$name: one event with the same fields, however its lines are read', ({ title, location, title_seen, location_seen }) => {
    const text = icsText({ ...entry, title, location })!;
    // Only the CRLF that ends each line is left of the control characters.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    // The second reading turns each lone CR or LF into a full line end, so a break left inside a
    // value would start a new line there.
    for (const read of [text, asLooseReaderSees(text)]) {
      const found = events(read);
      expect(found).toHaveLength(1);
      const vevent = found[0]!;
      // An empty name or address is left out of the file.
      const left = [!title_seen && 'summary', !location_seen && 'location'];
      // A kept field puts false into `left`, which equals no name, so only the empty ones are
      // filtered out.
      expect(fieldNames(vevent)).toEqual(plainNames.filter((name) => !left.includes(name)));
      expect(vevent.getFirstPropertyValue('summary') ?? '').toBe(title_seen);
      expect(vevent.getFirstPropertyValue('location') ?? '').toBe(location_seen);
      expect(String(vevent.getFirstPropertyValue('dtstart'))).toBe('2030-06-05T15:30:00Z');
      expect(String(vevent.getFirstPropertyValue('dtend'))).toBe('2030-06-05T17:30:00Z');
    }
  });
});
