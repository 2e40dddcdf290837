/*
 * Tests how phone and e-mail fields are read, then how the member page shows and opens them. The
 * first group calls the two reading functions directly with raw field values. The second renders
 * the app on the member page with a sample record and presses its rows. React Native's `Linking`
 * functions are mocked, so the tests can check which addresses are asked about and opened without
 * leaving the app.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import { contactEntries, phoneEntries } from '../contacts';

startTestBackend();

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The reset drops recorded calls and any answer set by an earlier test, then restores the usual
  // case in which every address can be opened.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('reading a phone or e-mail field', () => {
  type Row = { text: string; url?: string };
  // Builds an expected entry; without a `url` it stands for one that is shown but cannot be
  // dialled.
  const dial = (text: string, url?: string): Row => (url === undefined ? { text } : { text, url });
  // Rows without `country` pass undefined, just as the member page leaves the argument out, and
  // expect the US reading: "(202) 555-0143" becomes "+1 202 555 0143".
  it.each<{ name: string; field: unknown; country?: string; phones: Row[] }>([
    { name: 'a national number in the club country', field: '(202) 555-0143', phones: [dial('+1 202 555 0143', 'tel:+12025550143')] },
    { name: 'a national number of another club country', field: '020 7946 0421', country: 'GB', phones: [dial('+44 20 7946 0421', 'tel:+442079460421')] },
    // Not a US number: kept as written, dialled as its digits (the old cleaning made "+ 0207946 0421").
    { name: 'a foreign national number', field: '020 7946 0421', phones: [dial('020 7946 0421', 'tel:02079460421')] },
    { name: 'international numbers with blanks', field: '+44 20 7946 0321,+1 212 555 0148', phones: [dial('+44 20 7946 0321', 'tel:+442079460321'), dial('+1 212 555 0148', 'tel:+12125550148')] },
    { name: 'an extension', field: '+1 202 555 0143 ext. 12', phones: [dial('+1 202 555 0143 ext. 12', 'tel:+12025550143;ext=12')] },
    { name: 'an extension written with x', field: '202-555-0143 x7', phones: [dial('+1 202 555 0143 ext. 7', 'tel:+12025550143;ext=7')] },
    { name: 'an invalid number with a plus keeps its plus', field: '+1 23 45 67', phones: [dial('+1 23 45 67', 'tel:+1234567')] },
    { name: 'letters around a few digits', field: 'ask for Bo (ext 123)', phones: [dial('ask for Bo (ext 123)', 'tel:123')] },
    { name: 'too few digits to dial', field: 'n/a, +12, desk 7', phones: [dial('n/a'), dial('+12'), dial('desk 7')] },
    { name: 'a trailing comma and empty entries', field: '+1 202 555 0143, , ,', phones: [dial('+1 202 555 0143', 'tel:+12025550143')] },
    { name: 'blanks only', field: ' , ', phones: [] },
    { name: 'an empty field', field: '', phones: [] },
    { name: 'no field', field: undefined, phones: [] },
    { name: 'a field that is no text', field: { not: 'text' }, phones: [] },
    { name: 'an unknown club country', field: '+44 20 7946 0321, 020 7946 0421', country: 'ZZ', phones: [dial('+44 20 7946 0321', 'tel:+442079460321'), dial('020 7946 0421', 'tel:02079460421')] },
  ])('phones: $name', ({ field, country, phones }) => {
    // The cases place the limit for dialling at three digits: "ext 123" gives "tel:123", while
    // "+12" with two and "desk 7" with one get no address.
    expect(phoneEntries(field, country)).toEqual(phones);
  });

  // The phone project reads numbers through the phone bundles' stand-in for
  // libphonenumber-js/min (jest.config.js); it must read them as the library does.
  it('reads numbers exactly as libphonenumber-js/min does', () => {
    const library = jest.requireActual<typeof import('libphonenumber-js/min')>('../../../../node_modules/libphonenumber-js/min/index.cjs');
    const numbers = ['(202) 555-0143', '+44 20 7946 0321', '+7 495 123-45-67', '8 (495) 123-45-67', '+49 30 901820', '+1 202 555 0143 ext. 12', '+33 1 23', '+81 3-1234-5678', '+61 2 9374 4000'];
    // Five countries times nine numbers make 45 comparisons.
    for (const country of ['US', 'GB', 'RU', 'DE', 'ZZ']) {
      const known = library.isSupportedCountry(country);
      for (const text of numbers) {
        // The library takes no unknown country, so "ZZ" becomes undefined. Numbers written with a
        // plus can still be read then; national ones cannot.
        const expected = library.parsePhoneNumberFromString(text, known ? (country as 'US') : undefined);
        // A valid number must match the library in both text and address. For one it rejects, such
        // as the too short "+33 1 23", just the unchanged text is required and the address is left
        // open.
        expect(phoneEntries(text, country)).toEqual([
          expected?.isValid() ? { text: expected.formatInternational(), url: expected.getURI() } : expect.objectContaining({ text }),
        ]);
      }
    }
  });

  it.each([
    { field: 'anna@club.org, bo@club.org', emails: ['anna@club.org', 'bo@club.org'] },
    { field: ' anna@club.org ,', emails: ['anna@club.org'] },
    { field: ',,', emails: [] },
    { field: undefined, emails: [] },
  ])('e-mails: "$field" gives $emails', ({ field, emails }) => {
    // The result is bare addresses; the "mailto:" part is added by the page and checked by the
    // press tests below.
    expect(contactEntries(field)).toEqual(emails);
  });
});

async function openMember(data?: object) {
  await signIn();
  // Without `data` the route gets no parameters at all, which is the case the last test needs.
  renderApp([{ name: 'Events' }, { name: 'Member', params: data && { data } }]);
  await settle(200);
}

/**
 * The phone field holds four pieces: a number with an extension, a number that is foreign to the
 * club country, a text without digits and the empty rest after the last comma. They give two
 * pressable rows, one plain row and nothing.
 */
const anna = {
  name: 'Anna Smith',
  position: 'Treasurer',
  department: 'Finance',
  public_phones: '+1 202 555 0143 ext. 12, 020 7946 0421, n/a,',
  public_emails: 'anna@club.org',
};

describe('the member page', () => {
  it('lists the cleaned phones and e-mails under their headings', async () => {
    await openMember(anna);
    expect(screen.getByText('Anna Smith')).toBeTruthy();
    expect(screen.getByText('Treasurer')).toBeTruthy();
    expect(screen.getByText('Finance')).toBeTruthy();
    expect(screen.getByText('Phones')).toBeTruthy();
    // The trailing "," adds no row; "n/a" is shown but cannot be pressed.
    expect(screen.getAllByTestId('MemberPhone')).toHaveLength(2);
    // The leading blank is the one the page puts between icon and text.
    expect(screen.getByText(' +1 202 555 0143 ext. 12')).toBeTruthy();
    expect(screen.getByText(' 020 7946 0421')).toBeTruthy();
    expect(within(screen.getByTestId('MemberPhoneText')).getByText(' n/a')).toBeTruthy();
    // No role means a screen reader does not offer the row as a link.
    expect(screen.getByTestId('MemberPhoneText').props.accessibilityRole).toBeUndefined();
    expect(screen.getByText('Emails')).toBeTruthy();
    expect(screen.getByText(' anna@club.org')).toBeTruthy();
  });

  it.each([
    { row: ' +1 202 555 0143 ext. 12', url: 'tel:+12025550143;ext=12' },
    { row: ' 020 7946 0421', url: 'tel:02079460421' },
    { row: ' anna@club.org', url: 'mailto:anna@club.org' },
  ])('a press on "$row" opens $url', async ({ row, url }) => {
    await openMember(anna);
    fireEvent.press(screen.getByText(row));
    // The address is opened after the asynchronous check has answered, hence the wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
  });

  it('dials nothing for a number without digits', async () => {
    await openMember(anna);
    fireEvent.press(screen.getByText(' n/a'));
    await settle();
    // Not even the check runs, since the plain row has no press handler.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('does nothing for an address the phone cannot open', async () => {
    // Overrides the default from `beforeEach` for this test.
    canOpen.mockResolvedValue(false);
    await openMember(anna);
    fireEvent.press(screen.getByText(' anna@club.org'));
    await settle();
    // Shows that the press did reach the opener, so it is the refusal that kept the address
    // closed.
    expect(canOpen).toHaveBeenCalledWith('mailto:anna@club.org');
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves out the heading of an empty field', async () => {
    // Covers both an empty text and a missing field; each gives no entries, and the list then
    // draws nothing.
    await openMember({ ...anna, public_phones: '', public_emails: undefined });
    // Proves that the page was drawn; otherwise the missing headings below would also pass on a
    // blank screen.
    expect(screen.getByText('Anna Smith')).toBeTruthy();
    expect(screen.queryByText('Phones')).toBeNull();
    expect(screen.queryByText('Emails')).toBeNull();
  });

  it('shows only "Nothing yet" without a member', async () => {
    await openMember();
    expect(screen.getAllByText('Nothing yet').length).toBeGreaterThan(0);
    // The page returns the notice before it reaches its scroll view, which carries this id.
    expect(screen.queryByTestId('MemberScreen')).toBeNull();
  });
});
