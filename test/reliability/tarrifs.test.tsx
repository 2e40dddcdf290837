/*
 * Describes the membership tariff screen for the shared screen suite. `batch` pairs its two
 * endpoints with replies built from the shapes, while `frame` fixes the navigation stack and the
 * answers that go with the expected text 'Yearly'.
 */
import { MembershipTarrifsScreen } from '../../src/screens/membership/MembershipTarrifsScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { about, tarrif } from './shapes';

// In `frame`, whoami and members answer with empty lists, so 'Yearly' can come only from the
// tariff reply.
describeScreen(() => ({
  name: 'membership tariffs',
  batch: {
    routeName: 'Membership',
    Screen: MembershipTarrifsScreen,
    root: 'MembershipTarrifsScreen',
    endpoints: [
      { path: 'abouts', reply: reply(list(about)) },
      { path: 'membership_tarrifs', reply: reply(list(tarrif)) },
    ],
  },
  frame: {
    stack: [{ name: 'Membership' }],
    tab: 'Membership',
    root: 'MembershipTarrifsScreen',
    good: [
      { path: 'membership_tarrifs', reply: { body: [{ id: 7, name: 'Yearly', price: 120, currencyCode: 'EUR', period: 1, period_type: 'year' }] } },
      { path: 'abouts', reply: { body: [{ id: 1, category: 'membership', body: '<p>Join us</p>' }] } },
      { path: /^(whoami|members)$/, reply: { body: [] } },
    ],
    goodText: 'Yearly',
    showsErrors: false,
    refreshable: true,
  },
}));
