/*
 * Opens the Feedback section against a test backend and exercises its form: the checks before
 * sending, the request itself, the handling of the answer and the refresh. openForm registers the
 * loads and waits for them, so each test starts with the first category already selected, if there
 * is one. Answers to the POST are left to each test. The category is read and changed through the
 * picker's props, the other fields through their test ids.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import { bands, press, pullToRefresh, sent } from './helpers';

const backend = startTestBackend();

const CATEGORIES = [
  { id: 3, name: 'Restaurant' },
  { id: 5, name: 'Events' },
];

async function openForm(categories: unknown = CATEGORIES) {
  await signIn();
  backend.server.on('GET', 'feedback_categories', { body: categories });
  // The section makes both of its tabs at once, so the list beside the form asks for feedbacks too
  // and needs an answer.
  backend.server.on('GET', 'feedbacks', { body: [] });
  renderApp([{ name: 'Feedback' }]);
  await settle();
  return within(screen.getByTestId('FeedbackForm'));
}

/**
 * Looked up anew on each call, so the props are those of the latest render. The lookup throws
 * unless exactly one Picker is on the screen.
 */
function selector() {
  return screen.UNSAFE_getByType(Picker);
}

/**
 * Index 0 is the empty item, so with CATEGORIES 1 gives id 3 and 2 gives id 5. The children are
 * flattened because a fixed item and a mapped array arrive nested. Calling the prop directly needs
 * act, so that the state change is rendered before the next line.
 */
function choose(index: number) {
  const items = selector().props.children.flat() as { props: { value: unknown } }[];
  act(() => selector().props.onValueChange(items[index]!.props.value, index));
}

function type(form: ReturnType<typeof within>, testID: string, text: string) {
  fireEvent.changeText(form.getByTestId(testID), text);
}

describe('checks before sending', () => {
  // The first case lacks all three values yet expects one message, which fixes the order: category
  // first, then theme, then body. The last two cases choose nothing and rely on the first category
  // being preselected.
  it.each([
    { name: 'nothing filled and no categories', categories: [], theme: '', body: '', empty: false, message: 'Please select category' },
    { name: 'the empty item chosen although categories exist', categories: CATEGORIES, theme: 'T', body: 'B', empty: true, message: 'Please select category' },
    { name: 'no theme', categories: CATEGORIES, theme: '', body: 'B', empty: false, message: 'Please enter a theme' },
    { name: 'no body', categories: CATEGORIES, theme: 'T', body: '', empty: false, message: 'Please enter a body' },
  ])('$name: only "$message", nothing sent', async ({ categories, theme, body, empty, message }) => {
    const form = await openForm(categories);
    if (empty) choose(0);
    // An empty value leaves the field untouched instead of typing an empty string into it.
    if (theme) type(form, 'FeedbackTheme', theme);
    if (body) type(form, 'FeedbackBody', body);
    await press(form.getByText('Add'));
    expect(bands(form, 'danger')).toEqual([message]);
    expect(sent(backend.server.requests, 'POST', 'feedbacks')).toEqual([]);
  });

  it('with no categories shows the placeholder and offers only the empty item', async () => {
    const form = await openForm([]);
    expect(form.getByText('Nothing yet')).toBeTruthy();
    expect(selector().props.children.flat().filter(Boolean)).toHaveLength(1);
    expect(selector().props.selectedValue).toBe('');
  });
});

describe('sending', () => {
  // The theme is a single space: it passes the check for an empty theme and must reach the backend
  // untrimmed.
  it('sends a blank theme unchanged with exactly three members, then resets the form', async () => {
    backend.server.on('POST', 'feedbacks', { status: 201, body: { id: 40, status: 'new' } });
    const form = await openForm();
    expect(selector().props.selectedValue).toBe(3);
    choose(2);
    type(form, 'FeedbackTheme', ' ');
    type(form, 'FeedbackBody', 'Two lines\nof text');
    await press(form.getByText('Add'));

    // The string comparison fixes the member order, rules out extra members and requires the
    // category id as the number 5, not as text.
    expect(sent(backend.server.requests, 'POST', 'feedbacks')).toEqual([
      JSON.stringify({ name: ' ', body: 'Two lines\nof text', feedback_category_id: 5 }),
    ]);
    expect(bands(form, 'success')).toEqual(['Added successfully']);
    expect(form.getByTestId('FeedbackTheme').props.value).toBe('');
    expect(form.getByTestId('FeedbackBody').props.value).toBe('');
    // After a send the selector goes back to the empty item, not to the first category as on
    // opening.
    expect(selector().props.selectedValue).toBe('');

    // The selector is back on its empty item, so the next press asks for a category.
    await press(form.getByText('Add'));
    expect(bands(form, 'danger')).toEqual(['Please select category']);
    expect(bands(form, 'success')).toEqual(['Added successfully']);
  });

  it('a refused send replaces the earlier attempt’s lines with its own and keeps what was typed', async () => {
    backend.server.on('POST', 'feedbacks', { status: 422, body: { body: ["can't be blank"] } });
    const form = await openForm();
    type(form, 'FeedbackTheme', 'Wi-Fi');
    // The body is still empty, so the form itself refuses this press. Its line is the "earlier
    // attempt" that the 422 lines must replace.
    await press(form.getByText('Add'));
    type(form, 'FeedbackBody', ' ');
    await press(form.getByText('Add'));

    expect(bands(form, 'danger')).toEqual(['Request error, code 422', "body: can't be blank"]);
    expect(bands(form, 'success')).toEqual([]);
    // A third refusal shows its own lines once, not on top of the second's.
    await press(form.getByText('Add'));
    expect(bands(form, 'danger')).toEqual(['Request error, code 422', "body: can't be blank"]);
    expect(form.getByTestId('FeedbackTheme').props.value).toBe('Wi-Fi');
    expect(form.getByTestId('FeedbackBody').props.value).toBe(' ');
    expect(selector().props.selectedValue).toBe(3);
  });

  it('a second press while the ticket is on its way sends nothing; the button is free again after the answer', async () => {
    backend.server.on('POST', 'feedbacks', { status: 201, body: { id: 42 }, delayMs: 300 });
    const form = await openForm();
    type(form, 'FeedbackTheme', 'T');
    type(form, 'FeedbackBody', 'B');
    // Both presses come before any wait, so the second meets a request still on its way. The
    // answer takes 300 ms: the check at 50 ms sees the button busy, and the next 400 ms take the
    // form past the answer.
    fireEvent.press(form.getByTestId('FeedbackAdd'));
    fireEvent.press(form.getByTestId('FeedbackAdd'));
    await settle(50);
    expect(form.getByTestId('FeedbackAdd').props.accessibilityState).toEqual({ busy: true, disabled: true });
    await settle(400);
    expect(sent(backend.server.requests, 'POST', 'feedbacks')).toHaveLength(1);
    expect(bands(form, 'success')).toEqual(['Added successfully']);
    expect(form.getByTestId('FeedbackAdd').props.accessibilityState).toEqual({ busy: false, disabled: false });
  });

  it('an answer that carries an errors member neither confirms nor resets', async () => {
    // The status is a success and the errors array is empty, so the mere presence of the member
    // decides. The count of one POST shows that the form did send and was not stopped by its own
    // checks.
    backend.server.on('POST', 'feedbacks', { status: 200, body: { errors: [] } });
    const form = await openForm();
    type(form, 'FeedbackTheme', 'T');
    type(form, 'FeedbackBody', 'B');
    await press(form.getByText('Add'));
    expect(sent(backend.server.requests, 'POST', 'feedbacks')).toHaveLength(1);
    expect(bands(form, 'success')).toEqual([]);
    expect(form.getByTestId('FeedbackTheme').props.value).toBe('T');
  });
});

it('pull-to-refresh clears both lists and selects the first category again', async () => {
  backend.server.on('POST', 'feedbacks', { status: 201, body: { id: 41 } });
  const form = await openForm();
  type(form, 'FeedbackTheme', 'T');
  type(form, 'FeedbackBody', 'B');
  await press(form.getByText('Add'));
  // The first press sent the ticket and reset the selector, so this one is refused for want of a
  // category. That fills both message lists before the refresh.
  await press(form.getByText('Add'));
  choose(2);
  expect(bands(form, 'success')).toEqual(['Added successfully']);
  expect(bands(form, 'danger')).toEqual(['Please select category']);

  // A new first category makes the reselection visible: the selector stands on 5 after choose(2)
  // and must move to 8, not to 3.
  backend.server.on('GET', 'feedback_categories', { body: [{ id: 8, name: 'Sports' }, ...CATEGORIES] });
  await pullToRefresh('FeedbackForm');
  expect(bands(form, 'success')).toEqual([]);
  expect(bands(form, 'danger')).toEqual([]);
  expect(selector().props.selectedValue).toBe(8);
  expect(screen.getByTestId('FeedbackForm').props.refreshControl.props.refreshing).toBe(false);
});
