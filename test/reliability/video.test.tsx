/*
 * Gives the video page to the shared page suite, with generated `data` params and one fixed video
 * whose name should appear.
 */
import { VideoScreen } from '../../src/screens/media/VideoScreen';
import { answer, record } from './hostile';
import { describePage } from './screenSuite';
import { video } from './shapes';

describePage(() => ({
  name: 'video page',
  routeName: 'Video',
  Screen: VideoScreen,
  params: record({ data: answer(video) }),
  good: { params: { data: { id: 1, name: 'Season opening', category: 'news', publish_date: '2024-03-05', url: 'http://127.0.0.1:1/v/1' } }, text: 'Season opening' },
}));
