/*
 * Tries the membership card on generated whoami records and, in the app's frame, on one good
 * record.
 */
import { MyCardScreen } from '../../src/screens/membership/MyCardScreen';
import { id, record, reply, text } from './hostile';
import { describeScreen } from './screenSuite';

/**
 * Each field may be missing or of a wrong type; a plausible number is 0 to 20, as a number or a
 * string.
 */
const member = record({ member_number: id, name: text, department: text, position: text, cardholder: text });

// The good text joins two fields, so it needs both the name and the number 1024.
describeScreen(() => ({
  name: 'membership card',
  batch: {
    routeName: 'Membership',
    Screen: MyCardScreen,
    root: 'MyCardScreen',
    endpoints: [{ path: 'whoami', reply: reply(member) }],
  },
  frame: {
    stack: [{ name: 'Membership' }],
    root: 'MyCardScreen',
    good: [
      { path: 'whoami', reply: { body: { member_number: 1024, name: 'Anna Smith', department: 'Finance', position: 'Treasurer' } } },
      { path: /^(members|abouts|membership_tarrifs)$/, reply: { body: [] } },
    ],
    goodText: 'Anna Smith | 1024',
    showsErrors: false,
    refreshable: false,
  },
}));
