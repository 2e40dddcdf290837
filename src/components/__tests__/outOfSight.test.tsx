/*
 * Wraps UploadedImage in the OutOfSight context and flips its value to see when the upload request
 * goes out. While the value is true the placeholder stays and the server hears nothing; the first
 * change to false triggers the single fetch.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { settle, signIn, startTestBackend } from '../../../test/setup';
import { OutOfSight } from '../outOfSight';
import { UploadedImage } from '../UploadedImage';

const backend = startTestBackend();
const uploadRequests = () => backend.server.requests.filter((request) => request.url.startsWith('/api/v1/uploads/'));

beforeEach(() => signIn());

it('a covered picture is asked for only once it comes into sight, and once', async () => {
  backend.server.on('GET', 'uploads/5', { body: { mimetype: 'image/png', base64: 'QUJD' } });
  const drawn = (covered: boolean) => (
    <OutOfSight.Provider value={covered}>
      <UploadedImage id={5} />
    </OutOfSight.Provider>
  );
  const view = render(drawn(true));
  await settle(200);
  // The wait before this gives a request sent too early time to arrive.
  expect(uploadRequests()).toHaveLength(0);
  expect(screen.getByTestId('UploadedImagePlaceholder', { includeHiddenElements: true })).toBeTruthy();

  view.rerender(drawn(false));
  await waitFor(() => expect(screen.getByTestId('UploadedImage', { includeHiddenElements: true })).toBeTruthy(), { timeout: 5000 });
  // Covered again (the menu opened over it), it keeps what it has and asks for nothing more.
  view.rerender(drawn(true));
  // Coming into sight a second time must not repeat the fetch.
  view.rerender(drawn(false));
  await settle(200);
  expect(uploadRequests()).toHaveLength(1);
});
