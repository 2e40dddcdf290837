import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import { cleanContacts } from '../contacts';

startTestBackend();

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

describe('cleaning a phone or e-mail field', () => {
  it.each([
    { field: '+1 23 45 67', entries: ['123 45 67'] },
    { field: '+12, +34', entries: ['12', '34'] },
    { field: '12, 34 56', entries: ['12', '34 56'] },
    { field: '12,34,', entries: ['12', '34', ''] },
    { field: '++1  2', entries: ['+1 2'] },
    { field: 'anna@club.org, bo@club.org', entries: ['anna@club.org', 'bo@club.org'] },
    { field: '', entries: [] },
    { field: undefined, entries: [] },
    { field: { not: 'text' }, entries: [] },
  ])('"$field" gives $entries', ({ field, entries }) => {
    expect(cleanContacts(field)).toEqual(entries);
  });
});

async function openMember(data?: object) {
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Member', params: data && { data } }]);
  await settle(200);
}

const anna = {
  name: 'Anna Smith',
  position: 'Treasurer',
  department: 'Finance',
  public_phones: '+1 23 45 67,',
  public_emails: 'anna@club.org',
};

describe('the member page', () => {
  it('lists the cleaned phones and e-mails under their headings', async () => {
    await openMember(anna);
    expect(screen.getByText('Anna Smith')).toBeTruthy();
    expect(screen.getByText('Treasurer')).toBeTruthy();
    expect(screen.getByText('Finance')).toBeTruthy();
    expect(screen.getByText('Phones')).toBeTruthy();
    // The trailing "," gives a last row with an empty number.
    expect(screen.getAllByTestId('MemberPhone')).toHaveLength(2);
    expect(screen.getByText(' + 123 45 67')).toBeTruthy();
    expect(screen.getByText(' + ')).toBeTruthy();
    expect(screen.getByText('Emails')).toBeTruthy();
    expect(screen.getByText(' anna@club.org')).toBeTruthy();
  });

  it.each([
    { row: ' + 123 45 67', url: 'tel:+123 45 67' },
    { row: ' anna@club.org', url: 'mailto:anna@club.org' },
  ])('a press on "$row" opens $url', async ({ row, url }) => {
    await openMember(anna);
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(canOpen).toHaveBeenCalledWith(url);
  });

  it('does nothing for an address the phone cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await openMember(anna);
    fireEvent.press(screen.getByText(' anna@club.org'));
    await settle();
    expect(canOpen).toHaveBeenCalledWith('mailto:anna@club.org');
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves out the heading of an empty field', async () => {
    await openMember({ ...anna, public_phones: '', public_emails: undefined });
    expect(screen.getByText('Anna Smith')).toBeTruthy();
    expect(screen.queryByText('Phones')).toBeNull();
    expect(screen.queryByText('Emails')).toBeNull();
  });

  it('shows only "Nothing yet" without a member', async () => {
    await openMember();
    expect(screen.getAllByText('Nothing yet').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('MemberScreen')).toBeNull();
  });
});
