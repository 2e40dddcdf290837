// Every place that turns an upload into a picture address, walked with one
// table: the picture component, the viewer's entries from a list record or a
// picture answer, the entries the gallery hands to the viewer, and the viewer
// drawing a picture answer.
import { render, screen, waitFor } from '@testing-library/react-native';

import { pictureAddress } from '../src/backend/answers';
import { UploadedImage } from '../src/components/UploadedImage';
import { entriesOf, entryOf } from '../src/screens/media/viewerEntries';
import { renderApp, settle, signIn, startTestBackend } from './setup';
import { appSources, read, relative } from './sourceFiles';

const backend = startTestBackend();
/**
 * Stands in the rows that close a quoted url() and open a second one. Those rows expect undefined,
 * so this address must not get through in any form.
 */
const LEAK = 'http://127.0.0.1:9/leak';

/**
 * The fields are unknown because an answer may hold any type there. An undefined address means the
 * pair is refused as a whole, not repaired. Only two differences are evened out: line breaks in
 * the body go, so 'QUJD\r\nREVG\n' becomes QUJDREVG, and the type is put in lower case, so
 * IMAGE/WEBP becomes image/webp.
 */
const cases: { name: string; mimetype: unknown; base64: unknown; address: string | undefined }[] = [
  { name: 'a PNG', mimetype: 'image/png', base64: 'iVBORw0KGgo=', address: 'data:image/png;base64,iVBORw0KGgo=' },
  { name: 'a JPEG wrapped over lines', mimetype: 'image/jpeg', base64: 'QUJD\r\nREVG\n', address: 'data:image/jpeg;base64,QUJDREVG' },
  { name: 'a type in capitals', mimetype: 'IMAGE/WEBP', base64: 'QUJD', address: 'data:image/webp;base64,QUJD' },
  { name: 'a type closing its url()', mimetype: `image/png"), url("${LEAK}`, base64: 'QUJD', address: undefined },
  { name: 'a type closing a quoted url()', mimetype: `image/png'), url('${LEAK}`, base64: 'QUJD', address: undefined },
  { name: 'a type with parameters', mimetype: 'image/png;charset=utf-8', base64: 'QUJD', address: undefined },
  { name: 'a type with a blank', mimetype: 'image/png ', base64: 'QUJD', address: undefined },
  { name: 'a type with a line break', mimetype: 'image/png\n', base64: 'QUJD', address: undefined },
  { name: 'an SVG', mimetype: 'image/svg+xml', base64: 'PHN2Zz4=', address: undefined },
  { name: 'a page', mimetype: 'text/html', base64: 'PHNjcmlwdD4=', address: undefined },
  { name: 'a type without a subtype', mimetype: 'image/', base64: 'QUJD', address: undefined },
  { name: 'an empty type', mimetype: '', base64: 'QUJD', address: undefined },
  { name: 'no type', mimetype: undefined, base64: 'QUJD', address: undefined },
  { name: 'a body closing its url()', mimetype: 'image/png', base64: `QUJD"), url("${LEAK}`, address: undefined },
  { name: 'a body with a bracket', mimetype: 'image/png', base64: 'QUJD)', address: undefined },
  { name: 'padding inside the body', mimetype: 'image/png', base64: 'QU=JD', address: undefined },
  { name: 'too much padding', mimetype: 'image/png', base64: 'QUJD===', address: undefined },
  { name: 'an empty body', mimetype: 'image/png', base64: '', address: undefined },
  { name: 'a number for a body', mimetype: 'image/png', base64: 42, address: undefined },
];

beforeEach(() => signIn());

describe.each(cases)('$name', ({ mimetype, base64, address }) => {
  it('gives one address (or none) everywhere', () => {
    expect(pictureAddress(mimetype, base64)).toBe(address);
    // A viewer entry marks a refused picture with an empty url, where pictureAddress gives
    // undefined.
    expect(entryOf({ mimetype, base64 }).url).toBe(address ?? '');
    // What the gallery hands over (a text address) is checked again by the viewer.
    if (typeof mimetype === 'string' && typeof base64 === 'string') {
      // Text fields only: the template would turn the number 42 into the text "42" and a missing
      // type into "undefined", which are other cases than the rows name.
      expect(entriesOf([{ url: `data:${mimetype};base64,${base64}` }])[0]?.url).toBe(address ?? '');
    }
  });

  it('is drawn as that picture by the picture component, or as its placeholder', async () => {
    backend.server.on('GET', 'uploads/9', { body: { id: 9, mimetype, base64 } });
    render(<UploadedImage id={9} />);
    // Hidden elements count too, so a null result below means the picture is absent and not merely
    // hidden.
    const hidden = { includeHiddenElements: true };
    if (address) {
      await waitFor(() => expect(screen.getByTestId('UploadedImage', hidden).props.source.uri).toBe(address));
    } else {
      // A missing picture proves nothing before the answer is in, so this waits for the request
      // and then gives the component time to handle the reply.
      await waitFor(() => expect(backend.server.requests.some((r) => r.url.startsWith('/api/v1/uploads/9'))).toBe(true));
      await settle(150);
      expect(screen.queryByTestId('UploadedImage', hidden)).toBeNull();
      expect(screen.getByTestId('UploadedImagePlaceholder', hidden)).toBeTruthy();
    }
  });

  it('is drawn as that picture by the viewer from its picture answer, or not at all', async () => {
    backend.server.on('GET', 'uploads/5', { body: { id: 5, mimetype, base64 } });
    // The image handed over has an empty url, so an address on screen can only come from the
    // answer for upload 5.
    renderApp([{ name: 'ImageSwiper', params: { list: [{ id: 5 }], images: [{ url: '' }], initialPage: 0 } }]);
    await waitFor(() => expect(backend.server.requests.some((r) => r.url.startsWith('/api/v1/uploads/5'))).toBe(true));
    await settle(150);
    const drawn = screen.queryAllByTestId('ImageSwiperImage').map((image) => image.props.source?.uri);
    // The whole list is compared: a picture drawn twice fails, and so does an image element
    // without an address, which would give [undefined] instead of [].
    expect(drawn).toEqual(address ? [address] : []);
  });
});

it('no other source file writes a data address of its own', () => {
  // Finds data: only directly after an opening quote or backtick. A new writer fails here until it
  // uses pictureAddress, which keeps the table above complete.
  const writers = appSources()
    .filter((file) => /[`'"]data:/.test(read(file)))
    .map(relative);
  expect(writers).toEqual(['backend/answers.ts']);
});
