/*
 * Checks the date labels, the zone offset and the past-or-not test against fixed instants in
 * chosen time zones. Each case sets `process.env.TZ` before it calls the helpers, since they read
 * the phone's zone at the moment of the call, and the starting value is put back after each test.
 * Unreadable input goes through the same helpers and must come out as empty labels.
 */
import dayjs from 'dayjs';

import { dateLabel, dateTimeLabel, getTimeZone, hasPassed, zonedDateLabel } from '../dates';

const startTZ = process.env.TZ;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start must be deleted instead.
  if (startTZ === undefined) delete process.env.TZ;
  else process.env.TZ = startTZ;
});

describe('in the phone time zone', () => {
  it.each([
    { tz: 'Etc/GMT', date: '2021-06-05T16:30:00Z', offset: 0, label: '2021-06-05 16:30 (GMT 0) ' },
    { tz: 'America/New_York', date: '2021-01-15T16:30:00Z', offset: -5, label: '2021-01-15 11:30 (GMT -5) ' },
    { tz: 'America/New_York', date: '2021-07-15T16:30:00Z', offset: -4, label: '2021-07-15 12:30 (GMT -4) ' },
    { tz: 'Asia/Kolkata', date: '2021-06-05T16:30:00Z', offset: '+5.5', label: '2021-06-05 22:00 (GMT +5.5) ' },
    { tz: 'Asia/Kathmandu', date: '2021-06-05T16:30:00Z', offset: '+5.75', label: '2021-06-05 22:15 (GMT +5.75) ' },
    { tz: 'America/St_Johns', date: '2021-01-15T16:30:00Z', offset: -3.5, label: '2021-01-15 13:00 (GMT -3.5) ' },
    { tz: 'America/St_Johns', date: '2021-07-15T16:30:00Z', offset: -2.5, label: '2021-07-15 14:00 (GMT -2.5) ' },
    { tz: 'Europe/Moscow', date: '2021-06-05T16:30:00Z', offset: '+3', label: '2021-06-05 19:30 (GMT +3) ' },
    // Southern summer: the later date is the winter one.
    { tz: 'Australia/Adelaide', date: '2021-01-15T16:30:00Z', offset: '+10.5', label: '2021-01-16 03:00 (GMT +10.5) ' },
    { tz: 'Australia/Adelaide', date: '2021-07-15T16:30:00Z', offset: '+9.5', label: '2021-07-16 02:00 (GMT +9.5) ' },
    { tz: 'Asia/Kolkata', date: '2020-02-29 10:00', offset: '+5.5', label: '2020-02-29 10:00 (GMT +5.5) ' },
    // A date-time that names its own offset is read as that instant.
    { tz: 'Europe/Moscow', date: '2021-06-05T12:30:00-04:00', offset: '+3', label: '2021-06-05 19:30 (GMT +3) ' },
  ])('$tz at $date', ({ tz, date, offset, label }) => {
    process.env.TZ = tz;
    // `toBe` also pins the type: positive offsets are texts with a plus sign, zero and negative
    // ones are numbers. Kolkata reports -330 minutes, which becomes 330 / 60 = 5.5 and then
    // "+5.5". For GMT a negative zero would fail here, because `toBe` tells -0 from 0.
    expect(getTimeZone(date)).toBe(offset);
    expect(zonedDateLabel(date)).toBe(label);
    // The first 16 characters of the full label are the date and time, the first 10 the date
    // alone.
    expect(dateTimeLabel(date)).toBe(label.slice(0, 16));
    expect(dateLabel(date)).toBe(label.slice(0, 10));
    expect(hasPassed(date)).toBe(true);
  });

  it('gives the offset of the date, not of today', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(getTimeZone('2022-01-10T10:00:00Z')).toBe('+1');
    expect(getTimeZone('2022-07-10T10:00:00Z')).toBe('+2');
  });

  it('writes zero without a sign, and a whole offset without a decimal point', () => {
    process.env.TZ = 'Etc/GMT';
    expect(String(getTimeZone('2021-06-05T16:30:00Z'))).toBe('0');
    process.env.TZ = 'Asia/Tokyo';
    expect(String(getTimeZone('2021-06-05T16:30:00Z'))).toBe('+9');
  });
});

describe('dates that are not dates', () => {
  beforeEach(() => {
    process.env.TZ = 'Asia/Kolkata';
  });

  // The texts fail at different steps. "2021-02-29 10:00" is caught by the field check, as that
  // February has 28 days; "2021-13-01T10:00:00Z" carries a zone, skips that check and is rejected
  // by the date parser. Values that are neither text nor number become an invalid instant
  // directly.
  it.each([undefined, null, '', 'soon', '2021-13-45T99:99', '2021-02-29 10:00', '2021-13-01T10:00:00Z', {}, [], true, Number.NaN])('%p gives no label', (value) => {
    for (const label of [zonedDateLabel(value), dateTimeLabel(value), dateLabel(value)]) {
      expect(label).toBe('');
    }
    expect(String(getTimeZone(value))).not.toMatch(/NaN|Invalid/);
  });
});

describe('whether a date has passed', () => {
  const start = '2021-06-05T16:30:00Z';

  // The comparison is strict, so the starting instant itself does not count as passed.
  it.each([
    { name: 'a minute before the start', now: dayjs('2021-06-05T16:29:00Z'), passed: false },
    { name: 'at the start itself', now: dayjs(start), passed: false },
    { name: 'a minute after the start', now: dayjs('2021-06-05T16:31:00Z'), passed: true },
  ])('$name', ({ now, passed }) => {
    expect(hasPassed(start, now)).toBe(passed);
  });

  it('a date ahead of today has not passed', () => {
    expect(hasPassed(dayjs().add(1, 'day').toISOString())).toBe(false);
  });
});
