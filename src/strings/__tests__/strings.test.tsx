import { screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../test/setup';
import { en } from '../en';
import { ru } from '../ru';
import { strings, text } from '../strings';

// The headers are under test here, not what the screens load.
jest.mock('../../screens/events/EventsScreen', () => ({ EventsScreen: require('../../../test/screenStandIn').standInScreen('Events') }));
// Jest lifts `jest.mock` calls above the imports, so a factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('../../screens/payment/PaymentScreen', () => ({ PaymentScreen: require('../../../test/screenStandIn').standInScreen('Payment') }));
jest.mock('../../screens/restaurants/RestaurantScreen', () => ({
  RestaurantScreen: require('../../../test/screenStandIn').standInScreen('Restaurant'),
}));
jest.mock('../../screens/about/DirectorScreen', () => ({ DirectorScreen: require('../../../test/screenStandIn').standInScreen('Director') }));
jest.mock('../../screens/media/ImageSwiperScreen', () => ({
  ImageSwiperScreen: require('../../../test/screenStandIn').standInScreen('ImageSwiper'),
}));
jest.mock('../../screens/auth/AuthScreen', () => ({ AuthScreen: require('../../../test/screenStandIn').standInScreen('Auth') }));

startTestBackend();

describe('the tables', () => {
  it('hold the same 141 keys in the same order, each with a text', () => {
    expect(Object.keys(en)).toHaveLength(141);
    // Comparing the key lists as arrays checks their order as well as their content.
    expect(Object.keys(ru)).toEqual(Object.keys(en));
    for (const table of [en, ru]) {
      // At least one character must not be white space, so a text of blanks fails like an empty
      // one.
      for (const value of Object.values(table)) expect(value).toEqual(expect.stringMatching(/\S/));
    }
  });

  // Names written the same in both languages; none of the app's texts is one today.
  const SAME_IN_BOTH: string[] = [];

  it('give every English text a Russian one', () => {
    // A text counts as untranslated when it equals the English one or holds no Cyrillic letter.
    // 'Оплата' for 'Payment' passes both checks. The letter ё lies outside the range а-я and is
    // named separately. The keys are collected, so a failure lists them by name.
    const untranslated = Object.entries(ru)
      .filter(([key, value]) => value === en[key as keyof typeof en] || !/[а-яё]/i.test(value))
      .filter(([, value]) => !SAME_IN_BOTH.includes(value))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('tell keys apart by case', () => {
    // `media` and `Media` are two entries that happen to read alike, while `new` has no
    // capitalised twin, so 'New' finds nothing.
    expect([strings.new, strings.media, strings.Media]).toEqual(['New', 'Media', 'Media']);
    expect(text('New')).toBe('');
  });

  it.each([
    ['Autorization', 'Autorization'],
    ['Galery', 'Galery'],
    ['Tarrifs', 'Tarrifs'],
    ['TryLater', 'TryLater'],
    ['Search', 'Search...'],
    ['ReturnBack', 'RETURN BACK'],
    ['PleaseSetupPayment', 'Please, click and setup Apple Pay.'],
    ['month_period', 'months'],
    ['Logout', 'Log out'],
  ])('%s reads "%s"', (key, value) => {
    expect(text(key)).toBe(value);
    expect(strings[key as keyof typeof strings]).toBe(value);
  });

  // The last three names are inherited by ordinary objects, so a plain `en[key]` would find
  // something for them; the own-property check in `isKey` turns them away. 'payment' differs from
  // an existing key only by case.
  it.each(['nope', 'payment', 'closed', '', undefined, null, 42, 'toString', 'constructor', '__proto__'])(
    'a key without an entry (%p) gives no text',
    (key) => {
      expect(text(key)).toBe('');
    },
  );
});

describe('headers', () => {
  beforeEach(() => signIn());

  it.each([
    { route: 'Payment' as const, title: 'Payment' },
    { route: 'Restaurant' as const, title: 'Restaurant' },
    { route: 'Director' as const, title: 'Board of directors' },
    { route: 'ImageSwiper' as const, title: 'Images' },
  ])('$route reads "$title"', async ({ route, title }) => {
    // Events comes first in the list here and in the Auth test below, so the two differ only in
    // the route that follows it.
    renderApp([{ name: 'Events' }, { name: route }]);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('HeaderBack')).toBeTruthy();
  });

  it('Auth reads "Autorization" and has no left button', async () => {
    renderApp([{ name: 'Events' }, { name: 'Auth' }]);
    await settle();
    expect(screen.getByRole('heading', { name: 'Autorization' })).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('HeaderBack')).toBeNull();
    expect(screen.queryByTestId('HeaderMenu')).toBeNull();
  });
});

describe('language', () => {
  // Gives the strings module as it loads on a phone with this language. The isolated registry
  // forces a new load, and with it a new choice of table. Without a code the locale list is empty,
  // so `firstLanguage` gives undefined and the choice falls on English.
  function stringsOnPhoneIn(languageCode: string | undefined) {
    let loaded: typeof import('../strings') | undefined;
    jest.isolateModules(() => {
      // `doMock` stays where it is written, unlike `mock`, so it can use `languageCode`; it must
      // run before the `require` that reads the locale.
      jest.doMock('expo-localization', () => ({ getLocales: () => (languageCode ? [{ languageCode }] : []) }));
      loaded = require('../strings');
    });
    // Takes the mock off again, so that modules required later do not get this test's phone.
    jest.dontMock('expo-localization');
    return loaded!;
  }

  it('is Russian on a Russian phone', () => {
    const { strings: russian, text: russianText } = stringsOnPhoneIn('ru');
    expect(russian.Events).toBe(ru.Events);
    expect(russianText('Autorization')).toBe(ru.Autorization);
    expect(russianText('Payment')).toBe('Оплата');
    expect(russianText('Restaurant')).toBe('Ресторан');
    expect(russianText('payment')).toBe('');
  });

  it('falls back to English for a key the Russian table lacks', () => {
    let loaded: typeof import('../strings') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'ru' }] }));
      // The Russian table without `Events`: `table.Events` is undefined there, and `lookup` goes
      // on to the English entry.
      const { Events: _dropped, ...partial } = ru;
      jest.doMock('../ru', () => ({ ru: partial }));
      loaded = require('../strings');
    });
    jest.dontMock('expo-localization');
    jest.dontMock('../ru');
    expect(loaded!.strings.Events).toBe('Events');
    expect(loaded!.text('Events')).toBe('Events');
    expect(loaded!.strings.Members).toBe(ru.Members);
    // Spreading goes through the proxy's `ownKeys` and `getOwnPropertyDescriptor`. The keys come
    // from the English table, so `Events` is listed although the Russian one lacks it.
    expect({ ...loaded!.strings }).toEqual({ ...ru, Events: 'Events' });
  });

  it.each(['de', 'en', undefined])('is English otherwise (%p)', (languageCode) => {
    expect(stringsOnPhoneIn(languageCode).strings.Events).toBe('Events');
  });
});
