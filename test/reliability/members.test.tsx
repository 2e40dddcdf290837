/*
 * Tries the member directory on generated lists of members, and behind its tab in the membership
 * section.
 */
import { MembersScreen } from '../../src/screens/membership/MembersScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { member } from './shapes';

// The section's other endpoints answer empty lists, so 'Anna Smith' can come only from the members
// answer.
describeScreen(() => ({
  name: 'member directory',
  batch: { routeName: 'Membership', Screen: MembersScreen, root: 'MembersList', endpoints: [{ path: 'members', reply: reply(list(member)) }] },
  frame: {
    stack: [{ name: 'Membership' }],
    tab: 'Members',
    root: 'MembersList',
    good: [
      { path: 'members', reply: { body: [{ id: 1, name: 'Anna Smith', position: 'Treasurer', department: 'Finance' }] } },
      { path: /^(whoami|abouts|membership_tarrifs)$/, reply: { body: [] } },
    ],
    goodText: 'Anna Smith',
    showsErrors: false,
    refreshable: true,
  },
}));
