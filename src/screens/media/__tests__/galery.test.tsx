import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';
import { testIdsInOrder } from './order';

const backend = startTestBackend();

function picture(id: number, withContent: boolean) {
  return withContent
    ? { id, table_name: 'galeries', record_id: 7, mimetype: 'image/png', base64: `PIC${id}` }
    : { id, table_name: 'galeries', record_id: 7, mimetype: 'image/png' };
}

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', /^uploads\/\d+$/, (request) => ({
    body: { mimetype: 'image/png', base64: 'THUMB' + request.url.split('?')[0]?.split('/').pop() },
  }));
});

test('a gallery without pictures shows "Nothing yet" above its description and no grid', async () => {
  backend.server.on('GET', 'galeries/7', { body: { id: 7, name: 'New Year', description: '<p>Pictures soon.</p>' } });
  backend.server.on('GET', 'uploads', { body: [] });

  renderApp([{ name: 'Galery', params: { id: 7 } }]);
  await settle();

  expect(testIdsInOrder(screen.toJSON()).filter((id) => id === 'NothingYet' || id === 'HtmlView')).toEqual([
    'NothingYet',
    'HtmlView',
  ]);
  expect(screen.getByTestId('HtmlView').props.source.html).toContain('<p>Pictures soon.</p>');
  expect(screen.queryByTestId('GaleryThumb')).toBeNull();
  expect(backend.server.requests.map((r) => r.url)).toEqual(
    expect.arrayContaining(['/api/v1/galeries/7', '/api/v1/uploads?table_name=galeries&record_id=7']),
  );
});

test('a gallery with an empty description shows its grid and no description', async () => {
  backend.server.on('GET', 'galeries/7', { body: { id: 7, description: '' } });
  backend.server.on('GET', 'uploads', { body: [picture(1, false), picture(2, false), picture(3, false), picture(4, false)] });

  renderApp([{ name: 'Galery', params: { id: 7 } }]);
  await settle();

  expect(screen.queryByTestId('HtmlView')).toBeNull();
  expect(screen.queryByTestId('NothingYet')).toBeNull();
  expect(screen.getAllByTestId('GaleryThumb')).toHaveLength(4);
  const thumbnails = backend.server.requests.filter((r) => /uploads\/\d/.test(r.url)).map((r) => r.url);
  expect(new Set(thumbnails)).toEqual(new Set([1, 2, 3, 4].map((id) => `/api/v1/uploads/${id}?base64=true&imageSize=200`)));
});

test('pictures that arrive with their content open in the viewer at once, without asking for them', async () => {
  backend.server.on('GET', 'galeries/7', { body: { id: 7, description: '' } });
  backend.server.on('GET', 'uploads', { body: [picture(1, true), picture(2, true), picture(3, true), picture(4, true)] });

  renderApp([{ name: 'Galery', params: { id: 7 } }]);
  await settle();
  fireEvent.press(screen.getAllByTestId('GaleryThumb')[2]);
  await settle();

  const viewer = stackRoutes().at(-1);
  expect(viewer?.name).toBe('ImageSwiper');
  expect(viewer?.params).toMatchObject({ initialPage: 2, list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] });
  expect((viewer?.params as { images: { url: string; width: number; height: number }[] }).images[2]).toEqual({
    url: 'data:image/png;base64,PIC3',
    width: 1080,
    height: 1920,
  });
  expect(screen.getByTestId('ImageSwiperPager').props.initialPage).toBe(2);
  expect(screen.getAllByTestId('ImageSwiperImage').map((image) => image.props.source.uri)[2]).toBe('data:image/png;base64,PIC3');
  expect(backend.server.requests.filter((r) => r.url.includes('imageSize=500'))).toEqual([]);
});

test('a gallery of 500 pictures draws, and so fetches, only the thumbnails near the screen', async () => {
  backend.server.on('GET', 'galeries/7', { body: { id: 7, description: '' } });
  // Bare records keep the answer small: the test client cannot read answers over 16 KB.
  backend.server.on('GET', 'uploads', { body: Array.from({ length: 500 }, (_, i) => ({ id: i + 1 })) });

  renderApp([{ name: 'Galery', params: { id: 7 } }]);
  await settle(300);

  const drawn = screen.getAllByTestId('GaleryThumb').length;
  const fetched = new Set(backend.server.requests.filter((r) => /uploads\/\d/.test(r.url)).map((r) => r.url)).size;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  expect(fetched).toBe(drawn);
});
