/*
 * Tries the member's own feedback list on generated answers, and behind its tab in the feedback
 * section.
 */
import { MyFeedbacksList } from '../../src/screens/feedback/MyFeedbacksList';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { feedback } from './shapes';

// Unlike the member directory, this screen is expected to show its failures. The categories answer
// empty, so 'Broken locker' comes from the feedbacks alone.
describeScreen(() => ({
  name: 'my feedbacks',
  batch: { routeName: 'Feedback', Screen: MyFeedbacksList, root: 'MyFeedbacksList', endpoints: [{ path: 'feedbacks', reply: reply(list(feedback)) }] },
  frame: {
    stack: [{ name: 'Feedback' }],
    tab: 'My feedbacks',
    root: 'MyFeedbacksList',
    good: [
      { path: 'feedbacks', reply: { body: [{ id: 3, name: 'Broken locker', status: 'new', created_at: '2024-03-05T09:07:00Z' }] } },
      { path: 'feedback_categories', reply: { body: [] } },
    ],
    goodText: 'Broken locker',
    showsErrors: true,
    refreshable: true,
  },
}));
