/*
 * The history tests each read one address through a new linking object, because only an object's
 * first read seeds the browser history. They share one window, so each compares the length with
 * the one taken just before its read.
 */
import { shareableLink } from '../../navigation/addressBook';
import { createLinking } from '../linking';

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

// The addresses '/', '/media' and '/media/galleries/3' fill the current entry and two new ones,
// hence length + 2.
it('puts the section and the menu behind a page opened from outside, so Back walks up to the menu', () => {
  window.history.replaceState(null, '', '/media/galleries/3');
  const length = window.history.length;
  createLinking().getStateFromPath!('/media/galleries/3', undefined);
  expect(window.history.length).toBe(length + 2);
  expect(window.location.pathname).toBe('/media/galleries/3');
  window.history.go(-1);
  return new Promise<void>((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        // Going back finishes later, so the address is read only once popstate fires.
        expect(window.location.pathname).toBe('/media');
        resolve();
      },
      { once: true },
    );
  });
});

// The last two return before any seeding; '/events/5' reaches it, and the entry's stored state
// keeps the length unchanged.
it.each([
  ['an entry the app already wrote (a reload)', { id: 'from-the-app' }, '/events/5'],
  ['the start', null, '/'],
  ['the sign-in screen', null, '/sign-in'],
])('leaves the history alone for %s', (_name, state, path) => {
  window.history.replaceState(state, '', path);
  const length = window.history.length;
  createLinking().getStateFromPath!(path, undefined);
  expect([window.history.length, window.location.pathname]).toEqual([length, path]);
});

it("shares the page's own address", () => {
  expect(shareableLink({ name: 'Event', params: { id: 12 } })).toBe(`${window.location.origin}/events/12`);
});
