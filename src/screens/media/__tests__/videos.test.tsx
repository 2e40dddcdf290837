import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, settle, signIn, stackRoutes, useTestBackend } from '../../../../test/setup';
import { videoNavigation } from '../videoLinks';

const backend = useTestBackend();

const regatta = {
  id: 1,
  name: 'Summer Regatta highlights',
  category: 'media',
  date: '2025-03-01',
  publish_date: '2025-03-04',
  description: '<p>The best moments &amp; the <b>finish</b></p>',
  preview: 41,
  url: 'https://videos.example/embed/1',
};
const unknownCategory = { id: 2, name: 'Marina', category: 'boats', date: '2025-04-01', description: '<p></p>', preview: 42 };

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', 'galeries', { body: [] });
  backend.server.on('GET', 'videos', { body: [regatta, unknownCategory] });
});

test('a video card shows the list date and plain description; its page shows the publication date', async () => {
  renderApp([{ name: 'Media' }]);
  await settle();
  // Both lists load as the section opens, before their tab is chosen.
  expect(backend.server.requests.map((r) => r.url.split('?')[0])).toEqual(expect.arrayContaining(['/api/v1/galeries', '/api/v1/videos']));
  fireEvent.press(screen.getByRole('tab', { name: 'Video' }));

  const cards = screen.getAllByTestId('VideosCard');
  expect(cards).toHaveLength(2);
  expect(screen.getAllByTestId('VideosDescription').map((d) => d.props.children)).toEqual(['The best moments &amp; the finish', '']);
  // A category without a text shows an empty chip.
  expect(screen.getAllByTestId('VideosChip').map((chip) => chip.props.children)).toEqual(['Media', '']);
  expect(screen.getByText('2025-03-01')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Summer Regatta highlights'));
  await settle();
  expect(stackRoutes().at(-1)).toEqual({ name: 'Video', params: { data: regatta } });
  expect(screen.getByText('2025-03-04')).toBeTruthy();
  expect(screen.queryByText('2025-03-01')).toBeNull();
  const player = screen.getByTestId('VideoPlayer');
  expect(player.props).toMatchObject({
    source: { uri: regatta.url },
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: true,
  });
});

describe('where the video page may go', () => {
  it.each([
    { target: 'https://videos.example/embed/1', decision: 'load' },
    { target: 'https://videos.example/embed/1#t=30', decision: 'load' },
    // Another page opens only when it is the club's.
    { target: 'https://videos.example/embed/2', decision: 'block' },
    { target: 'http://club.example/', decision: 'block' },
    { target: 'https://velto-quorvane.club/news', decision: 'open' },
    { target: 'mailto:office@club.example', decision: 'open' },
    { target: 'javascript:alert(1)', decision: 'block' },
    { target: 'about:blank', decision: 'block' },
    { target: 'file:///etc/passwd', decision: 'block' },
    { target: 'intent://scan#Intent;end', decision: 'block' },
    { target: '', decision: 'block' },
  ])('$target: $decision', ({ target, decision }) => {
    expect(videoNavigation('https://videos.example/embed/1', target)).toBe(decision);
  });

  test('the web view loads only the video page and its frames, and opens links outside', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp([{ name: 'Video', params: { data: regatta } }]);
    await settle();
    const decide = screen.getByTestId('VideoPlayer').props.onShouldStartLoadWithRequest as (r: object) => boolean;

    expect(decide({ url: regatta.url, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://player.example/frame', isTopFrame: false })).toBe(true);
    expect(decide({ url: 'https://ads.example/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:void(0)', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://velto-quorvane.club/news', isTopFrame: true })).toBe(false);
    expect(opened.mock.calls).toEqual([['https://velto-quorvane.club/news']]);
    opened.mockRestore();
  });
});

it.each([
  { opened: 'without parameters', params: undefined },
  { opened: 'with a record that is not one', params: { data: 'Regatta' } },
])('a video page opened $opened shows only "Nothing yet"', async ({ params }) => {
  renderApp([{ name: 'Video', params }]);
  await settle();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.queryByTestId('VideoPlayer')).toBeNull();
  expect(screen.queryByTestId('HtmlView')).toBeNull();
});
