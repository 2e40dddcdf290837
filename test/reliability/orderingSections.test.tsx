/*
 * Lists the section screens and the side menu for the ordering suite, each with a stored and a
 * fresh answer per endpoint. The suite first visits the screen with the stored answers to learn
 * which URLs get cached, then repeats the visit with fresh ones while a scheduler picks the order
 * in which look-ups and replies complete. A stored text may not replace a fresh one already seen,
 * and at the end only the fresh text may remain.
 */
import { SideMenu } from '../../src/shell/SideMenu';
import { describeOrdering } from './ordering';

// Each mark must be a text found in just one of the two answers, as "Stored Anna" and "Fresh Anna"
// are. An endpoint without marks skips the on-screen checks, but what its calls hand over is still
// told apart by comparing JSON, so its answers must differ too: [{ id: 3 }] against [{ id: 3 }, {
// id: 4 }]. A case needs its `tab` when the endpoint's texts show only there, and the tab is
// pressed in the first visit and again in each run. Paths under `others` keep one answer
// throughout and are left out of the order checks.
describeOrdering([
  {
    name: 'about section',
    stack: [{ name: 'About' }],
    tab: 'History',
    others: [{ path: 'directors', body: [] }],
    endpoints: [
      {
        path: 'abouts',
        stored: [{ id: 1, category: 'history', body: '<p>Stored history</p>' }],
        fresh: [{ id: 1, category: 'history', body: '<p>Fresh history</p>' }],
        storedMark: 'Stored history',
        freshMark: 'Fresh history',
      },
    ],
  },
  {
    name: 'board of directors',
    stack: [{ name: 'About' }],
    tab: 'BOD',
    others: [{ path: 'abouts', body: [] }],
    endpoints: [{ path: 'directors', stored: [{ id: 1, name: 'Stored chair' }], fresh: [{ id: 1, name: 'Fresh chair' }], storedMark: 'Stored chair', freshMark: 'Fresh chair' }],
  },
  {
    name: 'membership card',
    stack: [{ name: 'Membership' }],
    others: [{ path: /^(members|abouts|membership_tarrifs)$/, body: [] }],
    endpoints: [{ path: 'whoami', stored: { name: 'Stored Anna', member_number: 1 }, fresh: { name: 'Fresh Anna', member_number: 1 }, storedMark: 'Stored Anna', freshMark: 'Fresh Anna' }],
  },
  {
    name: 'member directory',
    stack: [{ name: 'Membership' }],
    tab: 'Members',
    others: [{ path: /^(whoami|abouts|membership_tarrifs)$/, body: [] }],
    endpoints: [{ path: 'members', stored: [{ id: 1, name: 'Stored Smith' }], fresh: [{ id: 1, name: 'Fresh Smith' }], storedMark: 'Stored Smith', freshMark: 'Fresh Smith' }],
  },
  {
    name: 'membership tariffs',
    stack: [{ name: 'Membership' }],
    tab: 'Membership',
    others: [{ path: /^(whoami|members)$/, body: [] }],
    endpoints: [
      { path: 'membership_tarrifs', stored: [{ id: 7, name: 'Stored yearly' }], fresh: [{ id: 7, name: 'Fresh yearly' }], storedMark: 'Stored yearly', freshMark: 'Fresh yearly' },
      {
        path: 'abouts',
        stored: [{ id: 1, category: 'membership', body: '<p>Stored terms</p>' }],
        fresh: [{ id: 1, category: 'membership', body: '<p>Fresh terms</p>' }],
        storedMark: 'Stored terms',
        freshMark: 'Fresh terms',
      },
    ],
  },
  {
    name: 'new-feedback form',
    stack: [{ name: 'Feedback' }],
    others: [{ path: 'feedbacks', body: [] }],
    // The categories are choices of the selector, not texts on screen.
    endpoints: [{ path: 'feedback_categories', stored: [{ id: 1, name: 'Stored marina' }], fresh: [{ id: 1, name: 'Fresh marina' }] }],
  },
  {
    name: 'my feedbacks',
    stack: [{ name: 'Feedback' }],
    tab: 'My feedbacks',
    others: [{ path: 'feedback_categories', body: [] }],
    endpoints: [{ path: 'feedbacks', stored: [{ id: 3, name: 'Stored locker' }], fresh: [{ id: 3, name: 'Fresh locker' }], storedMark: 'Stored locker', freshMark: 'Fresh locker' }],
  },
  {
    name: 'feedback page and its comments',
    stack: [{ name: 'FeedbackShow', params: { item: { id: 3, name: 'Broken locker' } } }],
    endpoints: [
      // The page's own list only decides the placeholder.
      { path: 'feedbacks', stored: [{ id: 3 }], fresh: [{ id: 3 }, { id: 4 }] },
      { path: 'comments', stored: [{ id: 1, body: 'Stored reply' }], fresh: [{ id: 1, body: 'Fresh reply' }], storedMark: 'Stored reply', freshMark: 'Fresh reply' },
    ],
  },
  {
    name: 'side menu',
    stack: [{ name: 'Events' }],
    menu: SideMenu,
    others: [{ path: 'events', body: [] }],
    endpoints: [
      {
        path: 'company_params',
        stored: [{ name: 'slogan', json: { value: 'Stored slogan' } }],
        fresh: [{ name: 'slogan', json: { value: 'Fresh slogan' } }],
        storedMark: 'Stored slogan',
        freshMark: 'Fresh slogan',
      },
    ],
  },
]);
