import dayjs from 'dayjs';

import { offlineText, storedLabel } from '../OfflineLine';
import type { Offline } from '../useRestOwner';

// The tests run in the phone's zone as the machine has it; every instant here
// is built in that zone, so the labels do not depend on which it is.
const now = dayjs('2024-12-20T18:30:00');

it.each([
  ['stored today: the time', dayjs('2024-12-20T14:05:00').valueOf(), '14:05'],
  ['stored just after midnight today', dayjs('2024-12-20T00:01:00').valueOf(), '00:01'],
  ['stored yesterday: the day', dayjs('2024-12-19T23:59:00').valueOf(), '19 Dec'],
  ['stored in an earlier year', dayjs('2023-12-12T10:00:00').valueOf(), '12 Dec'],
])('%s', (_name, storedAt, label) => {
  expect(storedLabel(storedAt, now)).toBe(label);
});

it.each<[Offline, string]>([
  [false, ''],
  [null, 'Offline'],
  [dayjs('2024-12-20T14:05:00').valueOf(), 'Offline · last updated 14:05'],
  [Number.NaN, 'Offline'],
])('the line of %s', (offline, text) => {
  expect(offlineText(offline, now)).toBe(text);
});

describe('on a Russian phone', () => {
  // The language is read when the modules load: load them again for a Russian phone.
  function russianLine(): typeof import('../OfflineLine') {
    let loaded: typeof import('../OfflineLine') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'ru' }] }));
      loaded = require('../OfflineLine');
    });
    jest.dontMock('expo-localization');
    return loaded!;
  }

  it.each<[Offline, string]>([
    [dayjs('2024-12-12T10:00:00').valueOf(), 'Нет связи · обновлено 12 дек.'],
    [dayjs('2024-12-20T14:05:00').valueOf(), 'Нет связи · обновлено 14:05'],
    [null, 'Нет связи'],
  ])('the line of %s', (offline, text) => {
    expect(russianLine().offlineText(offline, now)).toBe(text);
  });
});
