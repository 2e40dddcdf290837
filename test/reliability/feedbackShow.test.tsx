import { FeedbackShowScreen } from '../../src/screens/feedback/FeedbackShowScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { comment, feedback } from './shapes';

const locker = { id: 3, name: 'Broken locker', body: 'Locker 12 is stuck', status: 'new', created_at: '2024-03-05T09:07:00Z' };

describeScreen(() => ({
  name: 'feedback page and its comments',
  batch: {
    routeName: 'FeedbackShow',
    Screen: FeedbackShowScreen,
    root: 'FeedbackShow',
    // The record comes from the list's answers; with an id it has a thread.
    params: feedback.map((item) => ({ item: { ...item, id: 3 } })),
    endpoints: [
      { path: 'feedbacks', reply: reply(list(feedback)) },
      { path: 'comments', reply: reply(list(comment)) },
    ],
  },
  frame: {
    stack: [{ name: 'FeedbackShow', params: { item: locker } }],
    root: 'FeedbackShow',
    good: [
      { path: 'feedbacks', reply: { body: [locker] } },
      { path: 'comments', reply: { body: [{ id: 1, username: 'Club office', body: 'We are on it', created_at: '2024-03-06T10:00:00Z', uploads: [] }] } },
    ],
    goodText: 'We are on it',
    showsErrors: true,
    // Its pull reloads the feedbacks only; a new start reloads the thread too.
    refreshable: false,
  },
}));
