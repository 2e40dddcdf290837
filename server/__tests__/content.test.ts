/*
 * Checks the club's content and member search through the answers of a test server. The tests call
 * setup for an api of their own, request a list or record, and compare its shape, counts and a few
 * known values. Some answers lead to a second request, such as a preview id turned into picture
 * bytes or a video address turned into a page. Two checks step outside the API: one reads the
 * app's config source as text, the other the server's member state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { OFFICE_EMAIL, OFFICE_PHONE } from '../clubContact';
import { setup } from './support';

describe('club content', () => {
  test('company parameters carry the slogan and a publishable test key', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('company_params?');
    // A missing parameter gives undefined instead of throwing, so the typeof check below fails
    // with a readable message.
    const param = (name: string) => body.find((p: any) => p.name === name)?.json?.value;
    assert.equal(typeof param('slogan'), 'string');
    assert.ok(param('slogan').length > 0);
    assert.match(param('stripe_key_client'), /^pk_test_demo_/);
  });

  test('club pages exist for every category the app shows', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('abouts?');
    for (const category of ['general', 'history', 'links', 'sponsors', 'membership', 'bod']) {
      const page = body.find((p: any) => p.category === category);
      assert.ok(page, category);
      assert.match(page.body, /^<p>/, category);
    }
    // Only http and https links count here; the mailto and tel links of the general page do not
    // match.
    assert.ok(body.filter((p: any) => /<a href="https?:\/\//.test(p.body)).length >= 4, 'pages link to web pages');
  });

  test("the About page's office e-mail and phone are the app's card defaults", async (t) => {
    // The app's build settings fall back to literals in its config; read them from the source.
    const config = readFileSync(path.join(__dirname, '../../src/backend/config.ts'), 'utf8');
    // Finds the quoted literal after "process.env.NAME || " in the source text. The match depends
    // on single spaces and single quotes, so reformatting the config makes this undefined and the
    // comparison fails.
    const fallback = (setting: string) => new RegExp(`process\\.env\\.${setting} \\|\\| '([^']+)'`).exec(config)?.[1];
    assert.equal(fallback('EXPO_PUBLIC_CONTACT_EMAIL'), OFFICE_EMAIL);
    assert.equal(fallback('EXPO_PUBLIC_CONTACT_PHONE'), OFFICE_PHONE);

    const api = await setup(t);
    const { body } = await api.get('abouts?');
    const general = body.find((p: any) => p.category === 'general').body as string;
    assert.ok(general.includes(`<a href="mailto:${OFFICE_EMAIL}">${OFFICE_EMAIL}</a>`), general);
    // The tel address is written out here while the visible text comes from the constant, so a new
    // office phone means changing both.
    assert.ok(general.includes(`<a href="tel:+12125550148">${OFFICE_PHONE}</a>`), general);
  });

  test('directors, restaurants, galleries and videos carry their fields, and their previews are pictures', async (t) => {
    const api = await setup(t);
    const lists: [string, string[]][] = [
      ['directors', ['name', 'position', 'description']],
      ['restaurants', ['name', 'body']],
      ['galeries', ['name', 'description']],
      ['videos', ['name', 'category', 'date', 'publish_date', 'description', 'url']],
    ];
    for (const [endpoint, fields] of lists) {
      const { body } = await api.get(`${endpoint}?`);
      assert.ok(body.length >= 4, endpoint);
      for (const record of body) {
        // Only the type is checked: an empty string passes, null or a missing field does not.
        for (const field of fields) assert.equal(typeof record[field], 'string', `${endpoint}.${field}`);
      }
      // At least one record needs a preview; if all were null, find would give undefined and the
      // test would throw here.
      const preview = body.find((r: any) => r.preview !== null).preview;
      const picture = await api.get(`uploads/${preview}?base64=true`);
      assert.equal(picture.body.mimetype, 'image/png', endpoint);
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared; the end index 4 is excluded.
      assert.ok(Buffer.from(picture.body.base64, 'base64').subarray(1, 4).equals(Buffer.from('PNG')), endpoint);
    }
  });

  test('a gallery is read by id; its pictures are listed without their content', async (t) => {
    const api = await setup(t);
    const { body: galleries } = await api.get('galeries?');
    const big = galleries.find((g: any) => g.pictures_count >= 30);
    const empty = galleries.find((g: any) => g.pictures_count === 0);
    // The data has to hold both extremes, one gallery with 30 or more pictures and one with none,
    // because the steps below use both.
    assert.ok(big && empty);

    const { body: read } = await api.call('GET', `galeries/${big.id}`);
    assert.equal(read.id, big.id);
    assert.match(read.description, /<p>/);
    const list = await api.get(`uploads?table_name=galeries&record_id=${big.id}`);
    // The count stored with the gallery and the length of its upload list have to agree.
    assert.equal(list.body.length, big.pictures_count);
    for (const u of list.body) {
      assert.equal(typeof u.id, 'number');
      assert.equal(u.mimetype, 'image/png');
      assert.equal(u.base64, undefined);
    }
    assert.equal(list.body[0].id, big.preview, 'the cover is the first picture');
    assert.deepEqual((await api.get(`uploads?table_name=galeries&record_id=${empty.id}`)).body, []);
    assert.equal((await api.call('GET', 'galeries/999')).status, 404);
    // Without record_id the answer is no list of uploads but an object whose record_id holds an
    // array.
    assert.ok(Array.isArray((await api.get('uploads?table_name=galeries')).body.record_id));
  });

  test('videos come in both categories and play from this server', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('videos?');
    assert.deepEqual([...new Set(body.map((v: any) => v.category))].sort(), ['media', 'news']);
    // At least one video needs two different dates, otherwise an answer that mixed up the two
    // fields would go unnoticed.
    assert.ok(body.some((v: any) => v.date !== v.publish_date));
    for (const v of body) assert.match(v.date, /^\d{4}-\d{2}-\d{2}$/);
    const video = body[0];
    assert.ok(video.url.startsWith(`${api.server.origin}/demo-video/`));
    // A plain fetch without the api helper, so the page has to open with no Authorization header,
    // as it would in a player.
    const page = await fetch(video.url);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.ok(html.includes(video.name));
    assert.doesNotMatch(html, /autoplay/i);
  });

  test('tariffs cover every period type', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('membership_tarrifs?');
    // The set drops repeats and the sort fixes the order, so this fails on a missing period type
    // and on an unknown one alike.
    assert.deepEqual([...new Set(body.map((x: any) => x.period_type))].sort(), ['day', 'month', 'year']);
    for (const tariff of body) {
      assert.equal(typeof tariff.id, 'number');
      assert.equal(typeof tariff.name, 'string');
      assert.equal(typeof tariff.price, 'number');
      assert.match(tariff.currencyCode, /^(EUR|USD)$/);
      assert.ok(Number.isInteger(tariff.period) && tariff.period > 0);
    }
  });

  test('whoami answers the member’s card fields', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('whoami?');
    // Name and cardholder differ by the middle initial, so an answer that swapped them would fail.
    assert.deepEqual(
      [body.member_number, body.name, body.department, body.position, body.cardholder],
      [1001, 'Alex Morgan', 'Design', 'Product Designer', 'Alex J. Morgan'],
    );
  });
});

describe('members directory', () => {
  const searches: { search: string; check: (found: any[]) => void }[] = [
    {
      search: '',
      check: (found) => {
        assert.equal(found.length, 50, 'a page holds the first 50 members');
        const names = found.map((m) => m.name);
        // The names are copied before sorting because sort works in place; without the copy the
        // list would be compared with itself and always pass.
        assert.deepEqual(names, [...names].sort((a, b) => a.localeCompare(b, 'en')));
      },
    },
    { search: 'ALEX morgan', check: (found) => assert.deepEqual(found.map((m) => m.id), [1]) },
    {
      search: 'real estate',
      check: (found) => {
        // The loop below would pass on an empty list, so a result is required first.
        assert.ok(found.length > 0);
        for (const m of found) assert.equal(m.department, 'Real Estate');
      },
    },
    {
      search: 'surgeon',
      check: (found) => {
        assert.ok(found.length > 0);
        for (const m of found) assert.equal(m.position, 'Surgeon');
      },
    },
    { search: 'jordan blake', check: (found) => assert.deepEqual(found, [], 'the disabled member is not listed') },
    { search: 'zzz', check: (found) => assert.deepEqual(found, []) },
    { search: '100%', check: (found) => assert.deepEqual(found, []) },
    { search: 'morgan & co', check: (found) => assert.deepEqual(found, [], 'the "&" belongs to the text') },
  ];
  for (const { search, check } of searches) {
    test(`search "${search}"`, async (t) => {
      const api = await setup(t);
      // Sent as the app sends it: unencoded.
      const res = await api.get(`members?search=${search}`);
      // The status matters for "100%": its percent sign starts no valid escape, and a strict
      // decoder would throw on it.
      assert.equal(res.status, 200);
      check(res.body);
    });
  }

  test('member records carry the contact fields in the forms members type them', async (t) => {
    const api = await setup(t);
    // Read from the server's state because the members endpoint stops at 50 records, too few to
    // count the whole directory.
    const phones = api.server.state.data.members.filter((m) => m.listed).map((m) => m.public_phones);
    // The generated members, the demo member, the guest member and the two whose card asks for a renewal.
    assert.equal(phones.length, 203);
    assert.ok(phones.some((p) => p === ''));
    // The forms looked for are an empty value, a trailing comma, two numbers parted by a comma,
    // and a number without a plus sign.
    assert.ok(phones.some((p) => p.endsWith(',')));
    assert.ok(phones.some((p) => /\d, \+/.test(p)));
    assert.ok(phones.some((p) => /^\d/.test(p)), 'some numbers have no plus sign');
    const { body } = await api.get('members?search=alex morgan');
    // The whole key list is compared, so a field added to the answer fails here until it is listed
    // on purpose.
    assert.deepEqual(Object.keys(body[0]).sort(), ['cardholder', 'department', 'id', 'member_number', 'name', 'position', 'public_emails', 'public_phones']);
  });
});
