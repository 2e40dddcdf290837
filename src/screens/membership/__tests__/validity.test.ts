/*
 * Checks membershipValidity against a moment handed in as the second argument, so the results do
 * not depend on the day the tests run. One table holds dates that read and compares the whole
 * result, a second holds values that must give undefined, and the last block moves the process to
 * other time zones to show where one day ends and the next begins.
 */
import { membershipValidity } from '../validity';

// Late in the evening of 2 January 2027, on the phone's own clock: a day that
// has begun in UTC for some zones and not yet for others.
const now = new Date(2027, 0, 2, 23, 30);

describe('until when the membership runs', () => {
  // The edge of the renewal window lies between two rows: counted from 2 January, 31 January is 29
  // days off and 29 < 30 offers a renewal, while 1 February is 30 days off and does not. Zero days
  // left is still valid; yesterday gives -1, which is not valid but is below 30, so it renews too.
  it.each([
    { name: 'a date well ahead', until: '2027-12-31', shown: { valid: true, renew: false } },
    { name: 'today', until: '2027-01-02', shown: { valid: true, renew: true } },
    { name: 'tomorrow', until: '2027-01-03', shown: { valid: true, renew: true } },
    { name: '29 days ahead', until: '2027-01-31', shown: { valid: true, renew: true } },
    { name: '30 days ahead', until: '2027-02-01', shown: { valid: true, renew: false } },
    { name: 'yesterday', until: '2027-01-01', shown: { valid: false, renew: true } },
    { name: 'years ago', until: '2019-06-15', shown: { valid: false, renew: true } },
    { name: 'a leap day', until: '2028-02-29', shown: { valid: true, renew: false } },
  ])('$name ($until)', ({ until, shown }) => {
    // Comparing the whole object also holds the date to the text exactly as it came in.
    expect(membershipValidity({ membership_valid_until: until }, now)).toEqual({ date: until, ...shown });
  });

  // Some rows fail before any parsing because there is no string to read, others miss the
  // four-two-two digit pattern, and a few match it but roll over: 2027-02-29 turns into 1 March,
  // whose month no longer equals 2.
  it.each([
    { name: 'no record', member: undefined },
    { name: 'a list', member: [{ membership_valid_until: '2027-12-31' }] },
    { name: 'no field', member: { name: 'Anna' } },
    { name: 'null', member: { membership_valid_until: null } },
    { name: 'an empty text', member: { membership_valid_until: '' } },
    { name: 'a number', member: { membership_valid_until: 20271231 } },
    { name: 'a time stamp', member: { membership_valid_until: 1830297600000 } },
    { name: 'words', member: { membership_valid_until: 'forever' } },
    { name: 'a day no calendar has', member: { membership_valid_until: '2027-02-30' } },
    { name: 'month 13', member: { membership_valid_until: '2027-13-01' } },
    { name: 'a 29 February outside a leap year', member: { membership_valid_until: '2027-02-29' } },
    { name: 'digits left out', member: { membership_valid_until: '2027-2-11' } },
    { name: 'the day first', member: { membership_valid_until: '11.02.2027' } },
    { name: 'slashes', member: { membership_valid_until: '2027/02/11' } },
    { name: 'a date and a time', member: { membership_valid_until: '2027-02-11T00:00:00Z' } },
    { name: 'blanks around it', member: { membership_valid_until: ' 2027-02-11 ' } },
  ])('shows nothing for $name', ({ member }) => {
    expect(membershipValidity(member, now)).toBeUndefined();
  });

});

// One zone lies ahead of UTC and the other behind it, so a day count taken from UTC dates would go
// wrong in opposite directions.
describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (zone) => {
  const before = process.env.TZ;
  // Set in a hook because describe bodies for both zones run before the first test; an assignment
  // there would leave the last zone in force for both.
  beforeAll(() => (process.env.TZ = zone));
  afterAll(() => (process.env.TZ = before));

  it("turns at the member's own midnight, not at UTC's", () => {
    // The zone is really in force: these zones are half a day or more from UTC.
    expect(Math.abs(new Date(2027, 0, 2).getTimezoneOffset())).toBeGreaterThanOrEqual(480);
    const member = { membership_valid_until: '2027-01-02' };
    // The first and last moments of 2 January both leave 0 days; midnight of the 3rd makes it -1.
    expect(membershipValidity(member, new Date(2027, 0, 2, 0, 0))?.valid).toBe(true);
    expect(membershipValidity(member, new Date(2027, 0, 2, 23, 59, 59))?.valid).toBe(true);
    expect(membershipValidity(member, new Date(2027, 0, 3, 0, 0))?.valid).toBe(false);
    // 31 days to go at the first minute of the day, 30 at its last: the count is of days, not hours.
    const soon = { membership_valid_until: '2027-02-01' };
    // From 1 January to 1 February is 31 days, outside the window; from 3 January it is 29, inside
    // it.
    expect(membershipValidity(soon, new Date(2027, 0, 1, 0, 1))?.renew).toBe(false);
    expect(membershipValidity(soon, new Date(2027, 0, 3, 0, 1))?.renew).toBe(true);
  });
});
