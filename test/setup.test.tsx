import { screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from './setup';

startTestBackend();

test('the frame opens on the route in front, under its header', async () => {
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Payment' }]);
  // Long enough for the screens' first answers to be drawn inside the test.
  await settle(300);
  expect(stackRoutes().map((r) => r.name)).toEqual(['Events', 'Payment']);
  expect(screen.getByRole('heading', { name: 'Payment' })).toBeTruthy();
});
