/*
 * Checks the feedback and comment endpoints over HTTP, against a demo club that setup starts for
 * each test. The calls go out with the demo member's session token. Expected ids and counts come
 * from the seeded data: feedbacks 1 and 2 are the member's own, feedback 5 is not. Where an answer
 * cannot show that nothing was stored, the test counts the records in the server's live state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { optionId, setup, type Answer, type Api } from './support';

describe('feedback', () => {
  test('the member sees their own feedbacks, newest first, with status codes', async (t) => {
    const api = await setup(t);
    const { body: categories } = await api.get('feedback_categories?');
    assert.ok(categories.length >= 3);
    // The sorted key list must match exactly, so a category that gains an extra field fails here
    // too.
    for (const c of categories) assert.deepEqual(Object.keys(c).sort(), ['id', 'name']);

    const { body } = await api.get('feedbacks?');
    assert.equal(body.length, 4, 'another member’s feedback is not listed');
    // The set drops repeats and the sort removes the order, so both codes must occur and no third
    // one may.
    assert.deepEqual([...new Set(body.map((f: any) => f.status))].sort(), ['active', 'new']);
    const times = body.map((f: any) => Date.parse(f.created_at));
    // sort works in place, so it gets a copy; sorting times itself would compare the array with
    // itself.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    for (const f of body) for (const field of ['name', 'body', 'created_at']) assert.equal(typeof f[field], 'string');
  });

  test('a new feedback is created with status new and listed first', async (t) => {
    const api = await setup(t);
    // The selector's value may come back as text.
    const created = await api.post('feedbacks', { name: ' ', body: 'The sauna door squeaks.', feedback_category_id: '4' });
    assert.equal(created.status, 422, 'a theme of blanks is refused');
    const ok = await api.post('feedbacks', { name: 'Sauna door', body: 'The sauna door squeaks.', feedback_category_id: '4' });
    assert.equal(ok.status, 201);
    assert.equal(ok.body.status, 'new');
    // The category went out as the text '4' and must come back as the number 4; the strict
    // comparison tells them apart.
    assert.equal(ok.body.feedback_category_id, 4);
    // Listing again shows that the record was stored and not just echoed, and that it sorts ahead
    // of the seeded ones.
    assert.equal((await api.get('feedbacks?')).body[0].id, ok.body.id);
  });

  test('an incomplete feedback names every missing field', async (t) => {
    const api = await setup(t);
    const res = await api.post('feedbacks', {});
    assert.equal(res.status, 422);
    // The whole body is compared, so all three errors have to arrive in one answer.
    assert.deepEqual(res.body, { name: ["can't be blank"], body: ["can't be blank"], feedback_category_id: ["can't be blank"] });
    const unknown = await api.post('feedbacks', { name: 'a', body: 'b', feedback_category_id: 77 });
    // Name and text are valid here, which leaves the unknown category as the only error.
    assert.deepEqual(unknown.body, { feedback_category_id: ['is not a known category'] });
  });
});

describe('comment threads', () => {
  test('a thread lists its comments oldest first, with attachments', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('comments?record_id=1&table_name=feedbacks');
    assert.ok(body.length >= 3);
    const times = body.map((c: any) => Date.parse(c.created_at));
    assert.deepEqual(times, [...times].sort((a, b) => a - b));
    for (const c of body) {
      assert.equal(typeof c.username, 'string');
      assert.equal(typeof c.body, 'string');
      assert.ok(Array.isArray(c.uploads));
    }
    const files = body.flatMap((c: any) => c.uploads);
    assert.ok(files.some((u: any) => u.mimetype === 'application/pdf'));
    assert.ok(files.some((u: any) => u.mimetype === 'text/plain'));
    // The listing keeps the stored name whole; the download route cuts it down to its last part.
    assert.ok(files.some((u: any) => u.filename.includes('/')), 'one file name holds directory parts');
    for (const u of files) assert.equal(typeof u.id, 'number');
    // A comment without files still carries an empty array, so readers need no check for a missing
    // field.
    assert.ok(body.some((c: any) => c.uploads.length === 0));
  });

  test('a comment is added to the member’s own feedback only', async (t) => {
    const api = await setup(t);
    const created = await api.call('POST', 'comments', { body: 'Any news?', table_name: 'feedbacks', record_id: '2' });
    assert.equal(created.status, 201);
    const { body } = await api.get('comments?record_id=2&table_name=feedbacks');
    // The exact match also relies on feedback 2 having no comments in the seed.
    assert.deepEqual(body.map((c: any) => [c.username, c.body, c.uploads]), [['Alex Morgan', 'Any news?', []]]);

    assert.deepEqual((await api.post('comments', { table_name: 'feedbacks', record_id: '2' })).body, { body: ["can't be blank"] });
    // Another member's feedback answers 404, not 403, for writing here and for reading below.
    assert.equal((await api.post('comments', { body: 'Hi', table_name: 'feedbacks', record_id: '5' })).status, 404);
    assert.equal((await api.get('comments?record_id=5&table_name=feedbacks')).status, 404);
    assert.equal((await api.get('comments?record_id=1&table_name=events')).status, 422);
  });

  test('over-long texts are refused field by field and nothing is stored', async (t) => {
    const api = await setup(t);
    const { data } = api.server.state;
    const feedbacks = data.feedbacks.length;
    const comments = data.comments.length;
    // Each case breaks one limit by sending one character too many, except the 900,000 character
    // comment. That one stays below Fastify's default body limit of 1 MiB, so it must reach the
    // field check and not end as a 413.
    const cases: [string, string, unknown, Record<string, string[]>][] = [
      ['a comment', 'comments', { body: 'x'.repeat(5001), table_name: 'feedbacks', record_id: 2 }, { body: ['is too long (at most 5000 characters)'] }],
      ['a 900 KB comment', 'comments', { body: 'x'.repeat(900_000), table_name: 'feedbacks', record_id: 2 }, { body: ['is too long (at most 5000 characters)'] }],
      ['a feedback text', 'feedbacks', { name: 'Noise', body: 'x'.repeat(5001), feedback_category_id: 4 }, { body: ['is too long (at most 5000 characters)'] }],
      ['a feedback theme', 'feedbacks', { name: 'x'.repeat(201), body: 'Loud.', feedback_category_id: 4 }, { name: ['is too long (at most 200 characters)'] }],
    ];
    for (const [name, endpoint, body, expected] of cases) {
      const res = await api.post(endpoint, body);
      assert.equal(res.status, 422, name);
      assert.deepEqual(res.body, expected, name);
    }
    // The counts taken before the loop cover all members' records, which the API would not list.
    assert.equal(data.feedbacks.length, feedbacks);
    assert.equal(data.comments.length, comments);

    // Texts at the limit are fine.
    assert.equal((await api.post('comments', { body: 'x'.repeat(5000), table_name: 'feedbacks', record_id: 2 })).status, 201);
    assert.equal((await api.post('feedbacks', { name: 'x'.repeat(200), body: 'x'.repeat(5000), feedback_category_id: 4 })).status, 201);
  });

  test('text limits count characters, so an emoji is one', async (t) => {
    const api = await setup(t);
    // The booking answer is changed by a PUT, so a booking has to exist before the table below is
    // run.
    const booking = await api.post('event_option_users', {
      event_event_option_id: optionId(api.server, 'Book Club: Spring Selection', 'Place at the table'),
    });
    // Each entry holds a label, the limit, the call that sends the text, and the field that holds
    // it in both the answer and the error.
    const fields: [string, number, (api: Api, text: string) => Promise<Answer>, string][] = [
      ['feedback theme', 200, (a, text) => a.post('feedbacks', { name: text, body: 'Loud.', feedback_category_id: 4 }), 'name'],
      ['feedback text', 5000, (a, text) => a.post('feedbacks', { name: 'Noise', body: text, feedback_category_id: 4 }), 'body'],
      ['comment', 5000, (a, text) => a.post('comments', { body: text, table_name: 'feedbacks', record_id: 2 }), 'body'],
      ['booking answer', 1000, (a, text) => a.put(`event_option_users/${booking.body.id}`, { id: booking.body.id, comment: text }), 'comment'],
    ];
    // Each emoji is two UTF-16 units.
    const texts: [string, (max: number) => string, boolean][] = [
      ['ASCII at the limit', (max) => 'x'.repeat(max), true],
      ['emoji at the limit', (max) => '😀'.repeat(max), true],
      ['ASCII one over', (max) => 'x'.repeat(max + 1), false],
      ['emoji one over', (max) => '😀'.repeat(max + 1), false],
    ];
    // Four fields times four texts make 16 requests. For the theme, 200 emoji have a JavaScript
    // length of 400 and must still pass, while 201 are refused.
    for (const [field, max, send, key] of fields) {
      for (const [name, text, fits] of texts) {
        const res = await send(api, text(max));
        const label = `${field}, ${name}`;
        if (fits) {
          // Creating answers 201 and changing the booking answers 200.
          assert.ok(res.status === 200 || res.status === 201, `${label}: ${res.status}`);
          assert.equal(res.body[key], text(max), `${label}: stored as sent`);
        } else {
          assert.deepEqual([res.status, res.body], [422, { [key]: [`is too long (at most ${max} characters)`] }], label);
        }
      }
    }
  });
});
