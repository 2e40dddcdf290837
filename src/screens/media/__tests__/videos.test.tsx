import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config, originList } from '../../../backend/config';
import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';
import { videoAddress, videoNavigation, type VideoContext } from '../videoLinks';

const backend = startTestBackend();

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

  fireEvent.press(screen.getByRole('button', { name: /Summer Regatta highlights/ }));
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
    // Any other web page opens outside the app.
    { target: 'https://videos.example/embed/2', decision: 'open' },
    { target: 'http://club.example/', decision: 'open' },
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
    expect(decide({ url: 'javascript:void(0)', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://ads.example/', isTopFrame: true, navigationType: 'other' })).toBe(false);
    expect(decide({ url: 'https://velto-quorvane.club/news', isTopFrame: true })).toBe(false);
    expect(opened.mock.calls).toEqual([['https://velto-quorvane.club/news']]);
    opened.mockRestore();
  });
});

describe('which video addresses are shown, and how', () => {
  const web: VideoContext = { appOrigin: 'https://app.club.test', hosts: ['https://www.youtube.com', 'https://app.club.test'], production: true };
  const phone: VideoContext = { appOrigin: undefined, hosts: web.hosts, production: true };
  const developing: VideoContext = { ...phone, production: false };
  const demo: VideoContext = { appOrigin: 'http://127.0.0.1:8888', hosts: [], production: true };

  it.each([
    { url: 'https://www.youtube.com/embed/x1', context: web, shown: { url: 'https://www.youtube.com/embed/x1', ownOrigin: true } },
    // An unlisted site plays without an origin of its own: a redirect to the app cannot read its storage.
    { url: 'https://videos.example/embed/1', context: web, shown: { url: 'https://videos.example/embed/1', ownOrigin: false } },
    { url: 'https://www.youtube.com.evil.example/embed', context: web, shown: { url: 'https://www.youtube.com.evil.example/embed', ownOrigin: false } },
    { url: 'http://www.youtube.com/embed/x1', context: web, shown: undefined },
    // The app's own origin never keeps it, listed or not.
    { url: 'https://app.club.test/demo-video/1', context: web, shown: { url: 'https://app.club.test/demo-video/1', ownOrigin: false } },
    { url: 'https://app.club.test/', context: phone, shown: { url: 'https://app.club.test/', ownOrigin: true } },
    // Anything but an absolute https address is not shown.
    { url: 5, context: web, shown: undefined },
    { url: '5', context: web, shown: undefined },
    { url: '/demo-video/1', context: web, shown: undefined },
    { url: '//videos.example/embed/1', context: web, shown: undefined },
    { url: 'javascript:alert(1)', context: web, shown: undefined },
    { url: 'data:text/html,<script>alert(1)</script>', context: web, shown: undefined },
    { url: 'blob:https://app.club.test/1', context: web, shown: undefined },
    { url: 'https://member:secret@videos.example/', context: web, shown: undefined },
    { url: 'http://videos.example/embed/1', context: developing, shown: undefined },
    { url: '', context: web, shown: undefined },
    { url: null, context: web, shown: undefined },
    // Plain http only on this machine, while developing or beside a demo served that way.
    { url: 'http://localhost:8888/demo-video/1', context: phone, shown: undefined },
    { url: 'http://localhost:8888/demo-video/1', context: developing, shown: { url: 'http://localhost:8888/demo-video/1', ownOrigin: false } },
    { url: 'http://127.0.0.1:9000/v', context: demo, shown: { url: 'http://127.0.0.1:9000/v', ownOrigin: false } },
    { url: 'http://10.0.0.2/v', context: demo, shown: undefined },
  ])('$url ($context.appOrigin, production $context.production) → $shown', ({ url, context, shown }) => {
    expect(videoAddress(url, context)).toEqual(shown);
  });

  it('takes the video sites from the setting, the common players by default', () => {
    expect(config.video_hosts).toEqual(['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com']);
    expect(originList(' https://videos.example/embed , player.example, javascript:x,https://videos.example,http://127.0.0.1:9000/', [])).toEqual([
      'https://videos.example',
      'http://127.0.0.1:9000',
    ]);
    expect(originList('  ', ['https://fallback.example'])).toEqual(['https://fallback.example']);
  });

  it.each(['5', '/demo-video/1', 'javascript:alert(1)', 'http://videos.example/embed/1'])('the phone shows no web view for %p', async (url) => {
    renderApp([{ name: 'Video', params: { data: { ...regatta, url } } }]);
    await settle();
    expect(screen.getByTestId('VideoPlayer').props.source).toBeUndefined();
    expect(screen.getByText(regatta.name)).toBeTruthy();
  });
});
