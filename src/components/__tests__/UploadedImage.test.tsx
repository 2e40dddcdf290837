/*
 * Renders UploadedImage against the test backend and checks two things together: which picture is
 * drawn, read from the data address in source.uri, and how many upload requests the server
 * recorded. Counting matters because redraws, a stored answer or a change of id could each cause a
 * needless fetch. Most tests wait for the picture and then settle a little longer, so that a
 * surplus request has time to show up before the count. Where the order of answers matters, the
 * server's reply is held behind a promise that the test resolves itself.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { settle, signIn, startTestBackend } from '../../../test/setup';
import { insert_cache } from '../../backend/cache';
import { config } from '../../backend/config';
import { UploadedImage } from '../UploadedImage';

const backend = startTestBackend();

const upload = (base64: string) => ({ mimetype: 'image/png', base64 });
const uploadRequests = () => backend.server.requests.filter((request) => request.url.startsWith('/api/v1/uploads/'));
// Without a name the picture is hidden from screen readers, not from these checks.
const shown = { includeHiddenElements: true };
/**
 * Undefined while the placeholder is up, so one helper serves for both the presence and the
 * content of the picture.
 */
const picture = () => screen.queryByTestId('UploadedImage', shown)?.props.source?.uri as string | undefined;
const placeholder = () => screen.queryByTestId('UploadedImagePlaceholder', shown);
const eventually = (check: () => void) => waitFor(check, { timeout: 5000, interval: 20 });

beforeEach(() => signIn());

it.each([
  { imageSize: 200, url: '/api/v1/uploads/42?base64=true&imageSize=200' },
  { imageSize: undefined, url: '/api/v1/uploads/42?base64=true' },
])('asks for the upload once, with imageSize $imageSize', async ({ imageSize, url }) => {
  backend.server.on('GET', 'uploads/42', { body: upload('QUJD') });
  render(<UploadedImage id={42} imageSize={imageSize} />);
  // The placeholder must be there in the first drawing, before an answer can have come.
  expect(placeholder()).toBeTruthy();
  await eventually(() => expect(picture()).toBe('data:image/png;base64,QUJD'));
  await settle(150);
  expect(uploadRequests().map((request) => request.url)).toEqual([url]);
});

it('asks once per id shown: the stored answer and the fresh one come from that one request', async () => {
  // The cache key is the full address with its query. It must equal the one the component builds
  // from id 7 and imageSize 200, or the stored answer would not be found.
  await insert_cache(config.backend_url + 'uploads/7?base64=true&imageSize=200', upload('T0xE'));
  let answer: () => void = () => undefined;
  const network = new Promise<void>((resolve) => (answer = resolve));
  // Holds the fresh answer until answer() is called; otherwise it could replace the stored picture
  // before that one was seen.
  backend.server.on('GET', 'uploads/7', async () => {
    await network;
    return { body: upload('TkVX') };
  });
  backend.server.on('GET', 'uploads/8', { body: upload('RUlHSFQ=') });
  const view = render(<UploadedImage id={7} imageSize={200} />);
  await eventually(() => expect(picture()).toBe('data:image/png;base64,T0xE'));
  answer();
  await eventually(() => expect(picture()).toBe('data:image/png;base64,TkVX'));
  // Redraws from the screen (a new style) ask for nothing either.
  view.rerender(<UploadedImage id={7} imageSize={200} style={{ width: 120 }} />);
  await settle(150);
  expect(uploadRequests()).toHaveLength(1);

  // A new id is the one change that may cause another request, bringing the total to two.
  view.rerender(<UploadedImage id={8} imageSize={200} />);
  await eventually(() => expect(picture()).toBe('data:image/png;base64,RUlHSFQ='));
  await settle(150);
  expect(uploadRequests().map((request) => request.url)).toEqual([
    '/api/v1/uploads/7?base64=true&imageSize=200',
    '/api/v1/uploads/8?base64=true&imageSize=200',
  ]);
});

it('loads once an id arrives after the first showing', async () => {
  backend.server.on('GET', 'uploads/4', { body: upload('QUJD') });
  const view = render(<UploadedImage />);
  // Gives a request for a missing id time to go out before its absence is checked.
  await settle(100);
  expect(uploadRequests()).toEqual([]);
  view.rerender(<UploadedImage id={4} />);
  await eventually(() => expect(picture()).toBe('data:image/png;base64,QUJD'));
  await settle(150);
  expect(uploadRequests()).toHaveLength(1);
});

it('shows the picture of the id it has now, not a late answer for the one before', async () => {
  let answer: () => void = () => undefined;
  const slow = new Promise<void>((resolve) => (answer = resolve));
  backend.server.on('GET', 'uploads/1', async () => {
    await slow;
    return { body: upload('T05F') };
  });
  backend.server.on('GET', 'uploads/2', { body: upload('VFdP') });
  const view = render(<UploadedImage id={1} />);
  // The first request must have reached the server before the id changes, or there would be no
  // late answer to guard against.
  await eventually(() => expect(uploadRequests()).toHaveLength(1));
  view.rerender(<UploadedImage id={2} />);
  await eventually(() => expect(picture()).toBe('data:image/png;base64,VFdP'));
  answer();
  // The answer for id 1 is on its way now. Without this wait the check below would pass before it
  // could do damage.
  await settle(200);
  expect(picture()).toBe('data:image/png;base64,VFdP');
  expect(uploadRequests()).toHaveLength(2);
});

// The first row has a usable picture and an empty errors list: the mere presence of that member
// makes it a failure. The last row has a mimetype with quotes and brackets, which must not be
// copied into the picture's address.
it.each([
  { name: 'an errors member', reply: { body: { errors: [], mimetype: 'image/png', base64: 'QUJD' } } },
  { name: 'an errors list', reply: { body: { errors: ['not found'] } } },
  { name: 'a failure status', reply: { status: 500, body: {} } },
  { name: 'a type that would break out of its address', reply: { body: { mimetype: 'image/png"), url("http://127.0.0.1:9/leak', base64: 'QUJD' } } },
])('keeps the placeholder for an answer with $name, and asks no more', async ({ reply }) => {
  backend.server.on('GET', 'uploads/9', reply);
  const view = render(<UploadedImage id={9} />);
  await eventually(() => expect(uploadRequests().length).toBeGreaterThan(0));
  await settle(200);
  // A redraw after a failed answer must not count as a reason to try again.
  view.rerender(<UploadedImage id={9} style={{ width: 50 }} />);
  await settle(200);
  expect(placeholder()).toBeTruthy();
  expect(picture()).toBeUndefined();
  expect(uploadRequests()).toHaveLength(1);
});

it('asks for nothing without an id', async () => {
  const view = render(<UploadedImage />);
  view.rerender(<UploadedImage id={null} />);
  view.rerender(<UploadedImage id="" />);
  await settle(100);
  // Looks at the whole request list, not just the uploads, so a request to another path would fail
  // the test too.
  expect(backend.server.requests).toEqual([]);
  expect(placeholder()).toBeTruthy();
});

it('takes its size from the screen', async () => {
  backend.server.on('GET', 'uploads/3', { body: upload('QUJD') });
  render(<UploadedImage id={3} style={{ width: 320, height: 180 }} />);
  // The style is an array in which the caller's object is one entry, hence arrayContaining rather
  // than an exact match.
  expect(placeholder()?.props.style).toEqual(expect.arrayContaining([{ width: 320, height: 180 }]));
  await eventually(() => expect(screen.getByTestId('UploadedImage', shown).props.resizeMode).toBe('contain'));
});
