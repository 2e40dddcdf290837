/*
 * Puts list and detail screens through the ordering property with small hand-written answers. A
 * first visit fills the cache from `stored`; the screen is then rendered again and again while the
 * scheduler mixes cache look-ups with `fresh` replies. An answer is recognised by its whole JSON
 * and, on screen, by its mark, so both must differ between the two bodies.
 */
import { describeOrdering } from './ordering';

/**
 * The base64 text doubles as the screen mark: the screen dump gathers image URIs and HTML besides
 * plain texts, so a picture is recognised by its data.
 */
const FRESH_PIXEL = { mimetype: 'image/png', base64: 'RnJlc2hQaWN0dXJl' };
/**
 * Must differ from FRESH_PIXEL: an answer is compared with the stored body first, so with equal
 * bodies no call could count as 'stored,fresh' and the case would fail.
 */
const STORED_PIXEL = { mimetype: 'image/png', base64: 'U3RvcmVkUGljdHVyZQ' };

// Text paths must equal the whole path before any query, so 'galeries' does not cover
// 'galeries/4'. With two endpoints, as on the event page, the first visit must leave at least two
// matching URLs in the cache, and each run must take more than two scheduled steps.
describeOrdering([
  {
    name: 'event list',
    stack: [{ name: 'Events' }],
    endpoints: [{ path: 'events', stored: [{ id: 1, name: 'Stored event' }], fresh: [{ id: 1, name: 'Fresh event' }], storedMark: 'Stored event', freshMark: 'Fresh event' }],
  },
  {
    name: 'event page',
    stack: [{ name: 'Event', params: { id: 7 } }],
    endpoints: [
      { path: 'events/7', stored: { id: 7, name: 'Stored evening' }, fresh: { id: 7, name: 'Fresh evening' }, storedMark: 'Stored evening', freshMark: 'Fresh evening' },
      // The currencies are kept but not shown: their order is checked on the calls alone.
      { path: 'currencies', stored: [{ code: 'SEK' }], fresh: [{ code: 'EUR' }] },
    ],
  },
  {
    name: 'restaurant list',
    stack: [{ name: 'Restaurants' }],
    endpoints: [{ path: 'restaurants', stored: [{ id: 1, name: 'Stored grill' }], fresh: [{ id: 1, name: 'Fresh grill' }], storedMark: 'Stored grill', freshMark: 'Fresh grill' }],
  },
  {
    name: 'gallery list',
    stack: [{ name: 'Media' }],
    others: [{ path: 'videos', body: [] }],
    endpoints: [{ path: 'galeries', stored: [{ id: 1, name: 'Stored regatta' }], fresh: [{ id: 1, name: 'Fresh regatta' }], storedMark: 'Stored regatta', freshMark: 'Fresh regatta' }],
  },
  {
    name: 'gallery page',
    stack: [{ name: 'Galery', params: { id: 4 } }],
    endpoints: [
      { path: 'galeries/4', stored: { id: 4, description: '<p>Stored sails</p>' }, fresh: { id: 4, description: '<p>Fresh sails</p>' }, storedMark: 'Stored sails', freshMark: 'Fresh sails' },
      { path: 'uploads', stored: [{ id: 11 }], fresh: [{ id: 12 }] },
    ],
  },
  {
    name: 'image viewer',
    stack: [{ name: 'ImageSwiper', params: { list: [{ id: 1 }], images: [{ url: '' }], initialPage: 0 } }],
    endpoints: [{ path: 'uploads/1', stored: STORED_PIXEL, fresh: FRESH_PIXEL, storedMark: STORED_PIXEL.base64, freshMark: FRESH_PIXEL.base64 }],
  },
  {
    name: 'video list',
    stack: [{ name: 'Media' }],
    tab: 'Video',
    others: [{ path: 'galeries', body: [] }],
    endpoints: [{ path: 'videos', stored: [{ id: 1, name: 'Stored opening' }], fresh: [{ id: 1, name: 'Fresh opening' }], storedMark: 'Stored opening', freshMark: 'Fresh opening' }],
  },
  {
    name: 'uploaded picture',
    stack: [{ name: 'Restaurant', params: { data: { id: 1, name: 'Harbour Grill', preview: 5 } } }],
    endpoints: [{ path: 'uploads/5', stored: STORED_PIXEL, fresh: FRESH_PIXEL, storedMark: STORED_PIXEL.base64, freshMark: FRESH_PIXEL.base64 }],
  },
]);
