/*
 * Puts the about section through the shared screen suite, first with generated `abouts` lists on
 * the bare screen, then in a navigation stack opened on the History tab. The tabs and the board
 * screen are mocked through `switchable`, under the keys listed in `standIns`.
 */
import { AboutScreen } from '../../src/screens/about/AboutScreen';
import { htmlShown, list, probed, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { about } from './shapes';

// Jest lifts this call above the imports, so the factory requires its helper itself;
// `requireActual` gets the real module rather than this mock again.
jest.mock('../../src/components/TabbedSection', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/TabbedSection'), 'TabbedSection', 'tabs'),
);
jest.mock('../../src/screens/about/DirectorsScreen', () =>
  require('./standIns').switchable(jest.requireActual('../../src/screens/about/DirectorsScreen'), 'DirectorsScreen', 'directors'),
);

describeScreen(() => ({
  standIns: ['directors', 'tabs'],
  name: 'about section',
  batch: {
    routeName: 'About',
    Screen: probed(AboutScreen),
    root: 'Probe',
    // The board has a suite of its own.
    endpoints: [{ path: 'abouts', reply: reply(list(about)) }],
  },
  frame: {
    stack: [{ name: 'About' }],
    tab: 'History',
    root: 'HtmlView',
    good: [
      { path: 'abouts', reply: { body: [{ id: 1, category: 'history', title: 'History', body: '<p>Founded by sailors</p>' }] } },
      { path: 'directors', reply: { body: [] } },
    ],
    // A substring is enough, since the body arrives wrapped in `<p>` tags.
    goodText: () => htmlShown().some((html) => html.includes('Founded by sailors')),
    showsErrors: false,
    refreshable: false,
  },
}));
