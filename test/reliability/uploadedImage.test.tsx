/*
 * Puts the uploaded picture through the shared screen suite, alone with generated ids and inside
 * the restaurant page with a fixed one. A separate test then counts the page's picture requests
 * when the cache already holds the answer.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { insert_cache } from '../../src/backend/cache';
import { config } from '../../src/backend/config';
import { UploadedImage } from '../../src/components/UploadedImage';
import { renderApp, settle, signIn } from '../setup';
import { PIXEL, probed, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { picture } from './shapes';

/**
 * The cast converts nothing at run time: texts and undefined reach UploadedImage just as they were
 * generated.
 */
function Picture({ route }: { route: { params?: { id?: unknown } } }) {
  return <UploadedImage id={route.params?.id as number} imageSize={200} />;
}

const backend = describeScreen(() => ({
  name: 'uploaded picture',
  batch: {
    routeName: 'Restaurant',
    Screen: probed(Picture),
    root: 'Probe',
    // Ids as the screens hand them over (a number or a text), taken from answers.
    params: fc.record({ id: fc.option(fc.oneof(fc.nat(50), fc.string({ maxLength: 10 }), fc.constantFrom('../../etc', '?x=1', '#', '%', ' ')), { nil: undefined }) }),
    endpoints: [{ path: /^uploads\/.+/, reply: reply(picture) }],
  },
  frame: {
    stack: [{ name: 'Restaurant', params: { data: { id: 1, name: 'Harbour Grill', preview: 5 } } }],
    root: 'RestaurantPage',
    good: [{ path: 'uploads/5', reply: { body: { id: 5, ...PIXEL } } }],
    // A picture has no text to look for, so this looks for an image whose source carries the bytes
    // that were served.
    goodText: () => screen.queryAllByTestId('UploadedImage').some((image) => String(image.props.source?.uri).includes(PIXEL.base64)),
    showsErrors: false,
    refreshable: false,
  },
}));

it('asks for the restaurant picture once, with a stored and a fresh answer both arriving', async () => {
  await signIn();
  // The key includes the query, exactly as the request asserted below does; under another key the
  // stored answer would not be found.
  await insert_cache(config.backend_url + 'uploads/5?base64=true', { id: 5, ...PIXEL });
  backend.server.on('GET', 'uploads/5', { body: { id: 5, ...PIXEL } });
  const start = backend.server.requests.length;
  renderApp([{ name: 'Restaurant', params: { data: { id: 1, name: 'Harbour Grill', preview: 5 } } }]);
  await screen.findByTestId('UploadedImage', {}, { timeout: 5000 });
  // Leaves time for a second request to show up before the count.
  await settle(300);
  const asked = backend.server.requests.slice(start).filter((request) => request.url.startsWith('/api/v1/uploads/'));
  expect(asked.map((request) => request.url)).toEqual(['/api/v1/uploads/5?base64=true']);
});
