/*
 * Runs a feedback's comment thread inside the rendered app against a test backend: reading,
 * posting, recovery when reloads fail, and saving attachments. Tests open the page through
 * openThread, which signs in, registers the answers and only then renders, because the page starts
 * loading as it mounts. An answer registered later for the same method and path takes the place of
 * the earlier one, so a test changes what the club says just before the press that asks for it.
 * The tests share the recorded transfers and the Download folder, and both are emptied before each
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import type { Reply } from '../../../../test/httpServer';
import { disk, transfers } from '../../../../test/realTransfer';
import { bands, feedback, press, sent } from './helpers';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name. The actual module is handed in for the helper to build on.
jest.mock('expo-file-system', () => require('../../../../test/realTransfer').withRealTransfer(jest.requireActual('expo-file-system')));

const backend = startTestBackend();

/**
 * The three comments cover three shapes of uploads: two files, no uploads key at all, and an empty
 * array. The first filename carries directories, which the attachment tests rely on.
 */
const COMMENTS = [
  {
    id: 1,
    username: 'Club office',
    body: 'The minutes and the map are attached.',
    created_at: '2024-03-06T10:02:00',
    uploads: [
      { id: 9, filename: 'scans/2024/minutes.txt' },
      { id: 10, filename: 'map.pdf' },
    ],
  },
  { id: 2, username: 'Alex Morgan', body: 'Thank you!', created_at: '2024-03-06T18:03:00' },
  { id: 3, username: 'Club office', body: 'You are welcome.', created_at: '2024-03-07T08:00:00', uploads: [] },
];

const { Directory, File, Paths } = disk();
/**
 * Made anew at each call, but the path is the same, so the clean-up and the later checks look at
 * one folder.
 */
const downloads = () => new Directory(Paths.document, 'Download');

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array here.
  transfers.length = 0;
  // Files left by an earlier test would break the check that lists the folder's exact contents.
  // The folder may not exist yet, hence the condition.
  if (downloads().exists) downloads().delete();
});

// The list draws its rows in batches on a timer; let the last batch land inside the test.
afterEach(() => settle());

/**
 * The parameter takes whatever the server accepts as an answer: a fixed reply, or a function that
 * picks one per request.
 */
async function openThread(comments: Parameters<typeof backend.server.on>[2] = { body: COMMENTS }) {
  await signIn();
  // One record keeps the page's own "Nothing yet" away, so when that text is found in the thread
  // it can only stand for missing comments.
  backend.server.on('GET', 'feedbacks', { body: [feedback()] });
  backend.server.on('GET', 'comments', comments);
  renderApp([{ name: 'FeedbackShow', params: { item: feedback() } }]);
  await settle();
  return within(screen.getByTestId('CommentsThread'));
}

/**
 * The style may be an array or nested, so it is flattened first. A row counts as shaded when any
 * background colour is left, whichever colour that is.
 */
function shaded(row: { props: { style?: unknown } }): boolean {
  return (StyleSheet.flatten(row.props.style as object) as { backgroundColor?: string } | undefined)?.backgroundColor !== undefined;
}

describe('the comments', () => {
  it('asks for the thread of the feedback and shows one shaded-in-turn row per comment', async () => {
    const thread = await openThread();
    // The 12 is the default id of feedback(), which reaches the request through the record the
    // page was opened with.
    expect(backend.server.requests.some((request) => request.url === '/api/v1/comments?record_id=12&table_name=feedbacks')).toBe(true);
    const rows = thread.getAllByTestId('CommentRow');
    expect(rows.map(shaded)).toEqual([true, false, true]);
    const first = within(rows[0]!);
    expect(first.getByText('Club office')).toBeTruthy();
    expect(first.getByText('2024-03-06 10:02')).toBeTruthy();
    // The pattern matches any text, and getByText fails unless exactly one node matches, so each
    // attachment line must hold a single text.
    expect(first.getAllByTestId('CommentUpload').map((line) => within(line).getByText(/.+/).props.children)).toEqual([
      'scans/2024/minutes.txt',
      'map.pdf',
    ]);
    expect(within(rows[1]!).getByText('Thank you!')).toBeTruthy();
    expect(within(rows[1]!).queryAllByTestId('CommentUpload')).toHaveLength(0);
  });

  it('shows nothing under "Comments:" until the first answer, then the placeholder for an empty thread', async () => {
    // The delay has to outlast the settling inside openThread; otherwise the state before the
    // first answer could not be seen. The 600 ms further down then go past it.
    const thread = await openThread({ body: [], delayMs: 400 });
    expect(thread.getByText('Comments:')).toBeTruthy();
    expect(thread.getByText('Send')).toBeTruthy();
    expect(thread.queryByText('Nothing yet')).toBeNull();
    await settle(600);
    expect(thread.getByText('Nothing yet')).toBeTruthy();
  });
});

describe('writing', () => {
  // JSON.stringify drops keys whose value is undefined, so an untouched field leaves no body key.
  // The successful first send sets the field to "", and the second send carries that empty string.
  it('leaves the body out while the field is untouched, and sends "" once it has been emptied by a send', async () => {
    backend.server.on('POST', 'comments', { status: 201, body: { id: 4 } });
    const thread = await openThread();
    await press(thread.getByText('Send'));
    await press(thread.getByText('Send'));
    expect(sent(backend.server.requests, 'POST', 'comments')).toEqual([
      JSON.stringify({ table_name: 'feedbacks', record_id: '12' }),
      JSON.stringify({ body: '', table_name: 'feedbacks', record_id: '12' }),
    ]);
    // Each successful send loads the thread again.
    expect(sent(backend.server.requests, 'GET', 'comments')).toHaveLength(3);
  });

  it('keeps the text after a failed send; a later send clears the lines, empties the field and shows the new comment', async () => {
    backend.server.on('POST', 'comments', { status: 500, body: { body: ['could not be saved'] } });
    const thread = await openThread();
    fireEvent.changeText(thread.getByTestId('CommentInput'), 'Is the car park open on Sunday?');
    await press(thread.getByText('Send'));
    expect(bands(thread, 'danger')).toEqual(['Request error, code 500', 'body: could not be saved']);
    expect(thread.getByTestId('CommentInput').props.value).toBe('Is the car park open on Sunday?');

    // Both answers are changed before the press, since the successful post reloads the list at
    // once and the new comment must already be in it.
    backend.server.on('POST', 'comments', { status: 201, body: { id: 4 } });
    backend.server.on('GET', 'comments', {
      body: [...COMMENTS, { id: 4, username: 'Alex Morgan', body: 'Is the car park open on Sunday?', created_at: '2024-03-08T09:00:00' }],
    });
    await press(thread.getByText('Send'));
    expect(bands(thread, 'danger')).toEqual([]);
    expect(thread.getByTestId('CommentInput').props.value).toBe('');
    expect(thread.getAllByTestId('CommentRow')).toHaveLength(4);
    expect(thread.getByText('Is the car park open on Sunday?')).toBeTruthy();
  });

  it('a second press while the comment is on its way sends nothing; a spinner stands for "Send" until the answer', async () => {
    backend.server.on('POST', 'comments', { status: 201, body: { id: 4 }, delayMs: 300 });
    const thread = await openThread();
    fireEvent.changeText(thread.getByTestId('CommentInput'), 'See you there');
    // Plain fireEvent is used because the press helper settles after each press, which would give
    // the first send time to finish before the second press.
    fireEvent.press(thread.getByTestId('CommentSend'));
    fireEvent.press(thread.getByTestId('CommentSend'));
    // The post takes 300 ms: the look after 50 ms falls while it is on its way, and the further
    // 400 ms go past its answer.
    await settle(50);
    expect(thread.queryByText('Send')).toBeNull();
    expect(thread.getByTestId('CommentSend').props.accessibilityState).toEqual({ busy: true, disabled: true });
    await settle(400);
    expect(sent(backend.server.requests, 'POST', 'comments')).toHaveLength(1);
    expect(thread.getByText('Send')).toBeTruthy();
    expect(thread.getByTestId('CommentInput').props.value).toBe('');
  });
});

describe('a posted comment on a bad connection', () => {
  // The same record serves as the post's answer and as part of a later list, so the tests can tell
  // whether it is shown twice.
  const mine = { id: 4, username: 'Alex Morgan', body: 'Is the car park open on Sunday?', created_at: '2024-03-08T09:00:00' };
  // A list answer cut off on the way, as a dropped connection leaves it.
  const cut = { raw: '[{"id": 1, "bo' };

  /** The comments list answers in turn: the opening, then each reload after the post. */
  function listAnswers(...answers: Reply[]) {
    let call = 0;
    // The index stops at the last answer, which then repeats. With two answers, four calls get the
    // first, the second, the second and the second.
    return () => answers[Math.min(call++, answers.length - 1)]!;
  }
  // One string per row, its texts joined in order. An empty thread gives an empty array instead of
  // an error.
  const texts = (thread: ReturnType<typeof within>) => thread.queryAllByTestId('CommentRow').map((row) => within(row).queryAllByText(/.+/).map((node) => String(node.props.children)).join(' | '));

  it('shows the comment from the post\'s answer while reloads fail, and once when a retried reload holds it', async () => {
    backend.server.on('POST', 'comments', { status: 201, body: mine });
    // In turn: the opening succeeds, the reload after the post is cut off, the first retry gets a
    // 503 and the second retry brings the full list. That makes the four GET requests counted
    // below.
    const thread = await openThread(listAnswers({ body: COMMENTS }, cut, { status: 503, body: {} }, { body: [...COMMENTS, mine] }));
    fireEvent.changeText(thread.getByTestId('CommentInput'), mine.body);
    await press(thread.getByText('Send'));
    await settle(200);
    expect(thread.getByTestId('CommentInput').props.value).toBe('');
    expect(texts(thread)).toHaveLength(4);
    expect(texts(thread)[3]).toBe('Alex Morgan | 2024-03-08 09:00 | Is the car park open on Sunday?');
    // The failed reloads are tried again quietly.
    expect(bands(thread, 'danger')).toEqual([]);
    await settle(3300);
    expect(sent(backend.server.requests, 'GET', 'comments')).toHaveLength(4);
    expect(texts(thread)).toHaveLength(4);
    // The text must appear once: the copy kept from the post's answer has to give way to the one
    // in the list.
    expect(thread.getAllByText(mine.body)).toHaveLength(1);
    // Once the list holds it, nothing more is asked.
    await settle(4200);
    // The count is still four after a further wait, so retrying has stopped. The waits in this
    // test add up to 7.7 seconds, more than Jest's default limit of five, hence the longer
    // timeout.
    expect(sent(backend.server.requests, 'GET', 'comments')).toHaveLength(4);
  }, 20000);

  it('keeps the comment as sent when every reload fails, and then shows the last failure', async () => {
    // The club answers the post with nothing of the comment: the text as sent stands for it.
    backend.server.on('POST', 'comments', { status: 201, body: {} });
    // The cut answer comes last and so repeats for every reload after the opening.
    const thread = await openThread(listAnswers({ body: COMMENTS }, cut));
    fireEvent.changeText(thread.getByTestId('CommentInput'), 'See you there');
    await press(thread.getByText('Send'));
    expect(texts(thread)[3]).toContain('See you there');
    await settle(7500);
    // Five requests: the opening, the reload after the post and three retries. Only when these are
    // used up does the failure show as a line, while the comment stays in place.
    expect(sent(backend.server.requests, 'GET', 'comments')).toHaveLength(5);
    expect(texts(thread)).toHaveLength(4);
    expect(texts(thread)[3]).toContain('See you there');
    expect(bands(thread, 'danger')).toHaveLength(1);
  }, 20000);

  it('puts the posted comment first in a thread listed newest first', async () => {
    // Copied before reversing, because reverse works in place and would turn COMMENTS round for
    // the other tests too.
    const newestFirst = [...COMMENTS].reverse();
    backend.server.on('POST', 'comments', { status: 201, body: mine });
    const thread = await openThread(listAnswers({ body: newestFirst }, cut, { body: [mine, ...newestFirst] }));
    fireEvent.changeText(thread.getByTestId('CommentInput'), mine.body);
    await press(thread.getByText('Send'));
    // The reload after the post is cut off, so the place at the top has to come from the order of
    // the rows already shown, not from the backend.
    expect(texts(thread)[0]).toContain(mine.body);
    await settle(1300);
    expect(sent(backend.server.requests, 'GET', 'comments')).toHaveLength(3);
    expect(texts(thread)[0]).toContain(mine.body);
    expect(thread.getAllByText(mine.body)).toHaveLength(1);
  }, 20000);
});

describe('attachments', () => {
  // Looked up again at each call, so the text read is the current one. The index runs over the
  // whole thread: 0 and 1 are the two files of the first comment.
  const line = (thread: ReturnType<typeof within>, index: number) => thread.getAllByTestId('CommentUpload')[index]!;
  const lineText = (thread: ReturnType<typeof within>, index: number) => within(line(thread, index)).getByText(/.+/).props.children;

  it('goes "Downloading", then "Saved <name>"; pressed again "Saved Downloading" until the new copy is in', async () => {
    backend.server.on('GET', 'uploads/9', { raw: 'Minutes, first copy', headers: { 'Content-Type': 'text/plain' }, delayMs: 300 });
    const thread = await openThread();

    fireEvent.press(line(thread, 0));
    await settle(30);
    expect(lineText(thread, 0)).toBe('Downloading');
    expect(lineText(thread, 1)).toBe('map.pdf');
    await settle(600);
    expect(lineText(thread, 0)).toBe('Saved scans/2024/minutes.txt');

    // The directory parts of the name are dropped: the file lands in Downloads itself.
    const saved = new File(downloads(), 'minutes.txt');
    expect(saved.exists).toBe(true);
    // Trailing slashes are cut from both sides, as two addresses of one folder may differ in that
    // alone.
    expect(saved.parentDirectory.uri.replace(/\/$/, '')).toBe(downloads().uri.replace(/\/$/, ''));
    expect(await saved.text()).toBe('Minutes, first copy');
    expect(transfers).toEqual([
      { url: `${backend.server.base}uploads/9?download=true`, headers: { Authorization: 'member-token', 'Content-Type': 'application/json' } },
    ]);

    backend.server.on('GET', 'uploads/9', { raw: 'Minutes, second copy', headers: { 'Content-Type': 'text/plain' }, delayMs: 300 });
    fireEvent.press(line(thread, 0));
    await settle(30);
    // "Saved" stays from the first copy while "Downloading" stands in for the name.
    expect(lineText(thread, 0)).toBe('Saved Downloading');
    await settle(600);
    expect(lineText(thread, 0)).toBe('Saved scans/2024/minutes.txt');
    expect(await saved.text()).toBe('Minutes, second copy');
    // The second copy replaces the first under the same name, so one file is left.
    expect(downloads().list().map((entry) => entry.name)).toEqual(['minutes.txt']);
  });

  it('a failed transfer shows the name with "Failed", never "Saved", and keeps the copy saved before', async () => {
    backend.server.on('GET', 'uploads/10', { raw: '%PDF-1.4 map', headers: { 'Content-Type': 'application/pdf' } });
    const thread = await openThread();
    await press(line(thread, 1));
    expect(lineText(thread, 1)).toBe('Saved map.pdf');

    // The error answer has a body of its own, which must not end up in the saved file; the text
    // read back below shows the old copy untouched.
    backend.server.on('GET', 'uploads/10', { status: 404, body: { errors: ['Upload not found.'] } });
    await press(line(thread, 1));
    expect(lineText(thread, 1)).toBe('Failed map.pdf');
    // The failure is told on the attachment's own line and adds nothing to the page's error lines.
    expect(bands(thread, 'danger')).toEqual([]);
    expect(await new File(downloads(), 'map.pdf').text()).toBe('%PDF-1.4 map');

    backend.server.on('GET', 'uploads/10', { raw: '%PDF-1.4 map v2', headers: { 'Content-Type': 'application/pdf' } });
    await press(line(thread, 1));
    expect(lineText(thread, 1)).toBe('Saved map.pdf');
  });
});
