/*
 * Hands the shared screen suite a description of the side menu: `batch` pairs a probed menu with
 * company_params replies built from a shape, while `frame` gives fixed replies whose slogan value
 * is the text in `goodText`.
 */
import { SideMenu } from '../../src/shell/SideMenu';
import { list, probed, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { companyParam } from './shapes';

describeScreen(() => ({
  name: 'side menu',
  batch: { routeName: 'Events', Screen: probed(SideMenu), root: 'SideMenu', endpoints: [{ path: 'company_params', reply: reply(list(companyParam)) }] },
  frame: {
    stack: [{ name: 'Events' }],
    menu: SideMenu,
    root: 'SideMenu',
    good: [
      { path: 'company_params', reply: { body: [{ id: 1, name: 'slogan', json: { value: 'Good company, every season' } }] } },
      { path: 'events', reply: { body: [] } },
    ],
    goodText: 'Good company, every season',
    showsErrors: false,
    refreshable: false,
  },
}));
