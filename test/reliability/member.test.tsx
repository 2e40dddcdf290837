/*
 * Puts the member page through the shared page suite, with generated records, odd parameters, one
 * good record and one huge record.
 */
import { MemberScreen } from '../../src/screens/membership/MemberScreen';
import { answer, record } from './hostile';
import { HUGE_ROWS, describePage } from './screenSuite';
import { member } from './shapes';

// Phones and emails are single comma-joined strings, so the huge record joins HUGE_ROWS entries
// into each.
describePage(() => ({
  name: 'member page',
  routeName: 'Member',
  Screen: MemberScreen,
  params: record({ data: answer(member) }),
  good: { params: { data: { id: 1, name: 'Anna Smith', public_phones: '+1 23', public_emails: 'anna@club.example' } }, text: 'Anna Smith' },
  huge: {
    data: {
      id: 1,
      name: 'Anna Smith',
      public_phones: Array.from({ length: HUGE_ROWS }, (_unused, index) => `+1 555 ${index}`).join(','),
      public_emails: Array.from({ length: HUGE_ROWS }, (_unused, index) => `anna${index}@club.example`).join(','),
    },
  },
}));
