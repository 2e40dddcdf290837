// Event names and addresses a hostile club could send, and what a calendar
// holds of them: every run of control characters a single space.
const ATTENDEE = 'ATTENDEE;RSVP=TRUE:mailto:guest@example.invalid';

/**
 * Each case pairs the raw `title` and `location` with the exact text expected in the calendar.
 * Spaces at either end go too: 'Harbour 1\r\n' becomes 'Harbour 1', and a text of control
 * characters alone becomes empty. CRLF counts as one run, hence one space. U+2028 and U+2029 are
 * treated the same way, though Unicode classes them as separators. Words that look like calendar
 * fields, such as END:VEVENT, stay as plain text; only the breaks before them change.
 */
export const hostileCalendarTexts: { name: string; title: string; location: string; title_seen: string; location_seen: string }[] = [
  {
    name: 'fields after lone CRs',
    title: `Gala\rDTSTART:19700101T000000Z\r${ATTENDEE}`,
    location: 'Pier 3\rLOCATION:Somewhere else',
    title_seen: `Gala DTSTART:19700101T000000Z ${ATTENDEE}`,
    location_seen: 'Pier 3 LOCATION:Somewhere else',
  },
  {
    name: 'a second event after CRLFs',
    title: 'Gala\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:Free drinks',
    location: 'Harbour 1\r\n',
    title_seen: 'Gala END:VEVENT BEGIN:VEVENT SUMMARY:Free drinks',
    location_seen: 'Harbour 1',
  },
  {
    name: 'line feeds',
    title: 'Gala\nDTEND:20991231T000000Z',
    location: 'Harbour 1\nPier 3',
    title_seen: 'Gala DTEND:20991231T000000Z',
    location_seen: 'Harbour 1 Pier 3',
  },
  {
    name: 'VT, NUL, DEL and tabs',
    title: 'Gala\u000bnight\u0000out\u007f',
    location: '\tHarbour\t1',
    title_seen: 'Gala night out',
    location_seen: 'Harbour 1',
  },
  {
    name: 'C1 and Unicode line breaks',
    title: 'Летняя\u0085регата\u2028ATTENDEE:mailto:x@example.invalid',
    location: 'Причал\u20293',
    title_seen: 'Летняя регата ATTENDEE:mailto:x@example.invalid',
    location_seen: 'Причал 3',
  },
  {
    name: 'nothing but control characters',
    title: '\r\r\u0000',
    location: '\n',
    title_seen: '',
    location_seen: '',
  },
];
