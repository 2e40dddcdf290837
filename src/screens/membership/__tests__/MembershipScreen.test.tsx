/*
 * Checks that opening the membership section, with no press on any tab, sends the first requests
 * of its scenes.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

test('opening the section starts the card, the directory and the tariffs at once', async () => {
  await signIn();
  renderApp([{ name: 'Membership' }]);
  await settle(200);

  for (const title of ['My Card', 'Members', 'Membership']) expect(screen.queryAllByText(title).length).toBeGreaterThan(0);
  const asked = backend.server.requests.map((r) => r.url.replace('/api/v1/', ''));
  for (const call of ['whoami', 'members?search=', 'abouts', 'membership_tarrifs']) {
    // Whole URLs are compared and counted, so a request that is missing, sent twice or sent with a
    // search text fails here.
    expect(asked.filter((url) => url === call)).toHaveLength(1);
  }
});
