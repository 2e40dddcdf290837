// What each endpoint should answer, field by field, as generators that get
// every field wrong now and then (see `field` in hostile.tsx).
import * as fc from 'fast-check';

import { dateText, field, flag, html, id, list, number, record, text } from './hostile';

export const event = record({ id, name: text, date: dateText, preview: id });

/**
 * Fields are drawn independently, so the text asking for user information may come without its
 * flag, and the reverse.
 */
export const option = record({
  id,
  event_id: id,
  name: text,
  price: number,
  currency: text,
  max_for_user: number,
  useWith: text,
  get_info_from_user: flag,
  get_info_from_user_text: text,
});

/**
 * The nested option is wrapped in `field` as well, so the whole object can be wrong, not only the
 * fields inside it.
 */
export const booking = record({
  id,
  event_id: id,
  event_event_option_id: id,
  name: text,
  price: number,
  currency: text,
  paid: flag,
  comment: text,
  created_at: dateText,
  event_event_option: field(option),
});

// Mostly upcoming, so the bookings part is drawn too.
const eventDate = field(fc.date({ min: new Date('2090-01-01'), max: new Date('2099-12-31'), noInvalidDate: true }).map((date) => date.toISOString()));

/**
 * Dates come from 2090 to 2099 or from the general generator; `noInvalidDate` matters because
 * `toISOString` throws on an invalid date. Nothing keeps the participant count below its maximum.
 * `option` and `booking` are read while the module loads, so they must be declared above.
 */
export const eventPage = record({
  id,
  name: text,
  date: fc.oneof(eventDate, dateText),
  address: text,
  preview: id,
  max_participators: number,
  participators_count: number,
  description: html,
  available_options: field(list(option)),
  my_event_option_users: field(list(booking)),
});

export const currency = record({ id, code: text, name: text, symbol: text });

/**
 * Shared by the list's replies and, wrapped as `data`, the page's route parameters, so a changed
 * field reaches both suites.
 */
export const restaurant = record({ id, name: text, preview: id, body: html });

export const galery = record({ id, name: text, description: html, preview: id, created_at: dateText, pictures_count: number });

/**
 * Document types are mixed with image types, so a screen can't take every upload for a picture.
 */
export const upload = record({
  id,
  table_name: text,
  record_id: id,
  filename: text,
  mimetype: field(fc.constantFrom('image/png', 'image/jpeg', 'application/pdf', 'text/html')),
  created_at: dateText,
  width: number,
  height: number,
});

/**
 * The base64 text has at most 64 characters, may be empty, and need not hold a real image of the
 * stated type.
 */
export const picture = record({
  id,
  mimetype: field(fc.constantFrom('image/png', 'image/jpeg', 'image/svg+xml', 'text/html')),
  base64: field(fc.base64String({ maxLength: 64 })),
  width: number,
  height: number,
});

/**
 * The addresses mix web links with other schemes, so the screen also meets links that are not
 * http.
 */
export const video = record({
  id,
  name: text,
  category: field(fc.constantFrom('media', 'news', 'other')),
  date: dateText,
  publish_date: dateText,
  description: html,
  preview: id,
  url: field(fc.constantFrom('http://127.0.0.1:1/demo-video/1', 'https://club.example/v/2', 'javascript:alert(1)', 'file:///etc/passwd')),
});

export const about = record({
  id,
  category: field(fc.constantFrom('general', 'history', 'links', 'sponsors', 'membership', 'bod')),
  title: text,
  body: html,
});

export const director = record({ id, name: text, position: text, preview: id, description: html });

/**
 * Phones and emails are comma-separated texts with gaps: split on commas, '+1 23, +4 56,' gives
 * three pieces, the last one empty, and ',,,' gives four empty ones.
 */
export const member = record({
  id,
  member_number: id,
  name: text,
  cardholder: text,
  position: text,
  department: text,
  public_phones: field(fc.constantFrom('+1 23', '+1 23, +4 56,', '', ',,,')),
  public_emails: field(fc.constantFrom('a@b.c', 'a@b.c, d@e.f', '', ',')),
});

export const tarrif = record({
  id,
  name: text,
  price: number,
  currencyCode: text,
  period: number,
  period_type: field(fc.constantFrom('month', 'year', 'day', 'week')),
  description: text,
});

export const category = record({ id, name: text });

export const feedback = record({
  id,
  name: text,
  body: text,
  status: field(fc.constantFrom('new', 'active', 'closed')),
  created_at: dateText,
  feedback_category_id: id,
  category: text,
});

/**
 * Attachments reuse `upload`, so one comment can carry several files, odd ones included.
 */
export const comment = record({ id, username: text, body: text, created_at: dateText, uploads: field(list(upload)) });

/**
 * Names are drawn per entry, so a list may hold no slogan or several.
 */
export const companyParam = record({ id, name: field(fc.constantFrom('slogan', 'stripe_key_client', 'club_name')), json: field(record({ value: text })) });

/**
 * A well-formed token has 1 to 12 characters, so an empty one is not among the regular values.
 */
export const signInAnswer = record({
  token: field(fc.string({ minLength: 1, maxLength: 12 })),
  login: text,
  id,
  member_number: id,
  name: text,
});

export const pricedItem = record({ record_id: id, object: text, name: text, description: text, price: number, currency: text });

/**
 * Total and currency appear both inside `payloads` and at the top level, drawn separately, so the
 * two may disagree.
 */
export const paymentDetails = record({
  payloads: field(record({ objects: field(list(pricedItem)), total: number, currency: text })),
  items: field(list(record({ label: text, amount: number, currency: text }))),
  total: number,
  currency: text,
});
