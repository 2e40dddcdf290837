/*
 * Describes the video list for the shared screen suite, with generated video replies in `batch`
 * and one fixed video in `frame`.
 */
import { VideosScreen } from '../../src/screens/media/VideosScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { video } from './shapes';

// Jest hoists this above the imports, so the factory loads what it needs with require. The key
// 'pictures' matches the `standIns` entry below.
jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

describeScreen(() => ({
  standIns: ['pictures'],
  name: 'video list',
  batch: { routeName: 'Media', Screen: VideosScreen, root: 'VideosList', endpoints: [{ path: 'videos', reply: reply(list(video)) }] },
  frame: {
    stack: [{ name: 'Media' }],
    tab: 'Video',
    root: 'VideosList',
    good: [
      { path: 'galeries', reply: { body: [] } },
      { path: 'videos', reply: { body: [{ id: 1, name: 'Season opening', category: 'news', date: '2024-03-05', description: '<p>Boats</p>', preview: 5, url: 'http://127.0.0.1:1/v/1' }] } },
    ],
    goodText: 'Season opening',
    showsErrors: false,
    refreshable: true,
  },
}));
