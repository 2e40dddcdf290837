/*
 * Puts the new-feedback form through the shared screen suite, varying the category list that fills
 * its selector. In the frame, `feedbacks` is answered as well, with an empty list.
 */
import { Picker } from '@react-native-picker/picker';
import { screen } from '@testing-library/react-native';

import { FeedbackForm } from '../../src/screens/feedback/FeedbackForm';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { category } from './shapes';

// The good text is sought in the picker's item props; flattening two levels brings single children
// and mapped lists into one array, and optional chaining passes over empty children.
describeScreen(() => ({
  name: 'new-feedback form',
  batch: { routeName: 'Feedback', Screen: FeedbackForm, root: 'FeedbackForm', endpoints: [{ path: 'feedback_categories', reply: reply(list(category)) }] },
  frame: {
    stack: [{ name: 'Feedback' }],
    root: 'FeedbackForm',
    good: [
      { path: 'feedback_categories', reply: { body: [{ id: 1, name: 'Marina' }] } },
      { path: 'feedbacks', reply: { body: [] } },
    ],
    // The selector offers the good category.
    goodText: () =>
      screen
        .UNSAFE_queryAllByType(Picker)
        .flatMap((picker) => [picker.props.children].flat(2) as { props?: { label?: unknown } }[])
        .some((item) => item?.props?.label === 'Marina'),
    showsErrors: true,
    refreshable: true,
  },
}));
