/*
 * Replaces the browser's two language properties and checks which code `firstLanguage` makes of
 * them: the part before `-` or `_`, in lower case.
 */
import { firstLanguage } from '../firstLanguage';

describe('the browser language', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['ru-RU', 'en-US'], 'ru-RU', 'ru'],
    [['RU'], 'RU', 'ru'],
    [['en-US', 'ru'], 'en-US', 'en'],
    [['de_DE'], 'de_DE', 'de'],
    // A browser that lists nothing still names its own language.
    [[], 'ru', 'ru'],
    [undefined, 'ru-UA', 'ru'],
    [[], '', undefined],
  ])('languages %j, language %j: %s', (languages, language, code) => {
    // The cast lets `undefined` through, for a browser without a language list.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as unknown as readonly string[]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(firstLanguage()).toBe(code);
  });
});
