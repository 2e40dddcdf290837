import { screen } from '@testing-library/react-native';

import { renderApp, settle, stackRoutes, useTestBackend } from './setup';

useTestBackend();

test('the frame opens on the route in front, under its header', async () => {
  renderApp([{ name: 'Events' }, { name: 'Payment' }]);
  await settle();
  expect(stackRoutes().map((r) => r.name)).toEqual(['Events', 'Payment']);
  expect(screen.getByText('Payment')).toBeTruthy();
});
