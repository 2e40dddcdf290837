/*
 * Runs text and link sharing through the same cases with a fake share sheet and clipboard on
 * navigator. The sheet is tried first, and its result decides whether the clipboard is used:
 * success or a dismissal ends there, another rejection falls through to copying. Each call
 * resolves to one word: shared, dismissed, copied or failed.
 */
import { shareLink, shareText } from '../share';

// What the browser is given: its share sheet (when it has one) and its clipboard.
let sheet: jest.Mock | undefined;
let copy: jest.Mock;

beforeEach(() => {
  sheet = undefined;
  copy = jest.fn().mockResolvedValue(undefined);
  // A getter, so a sheet assigned later inside a test is the one found; undefined means the
  // browser has none.
  Object.defineProperty(navigator, 'share', { configurable: true, get: () => sheet });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: copy } });
});

afterAll(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { clipboard?: unknown }).clipboard;
});

/**
 * The name tells a dismissal from a refusal: AbortError gives 'dismissed' and copies nothing,
 * NotAllowedError gives 'copied'.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe.each([
  {
    kind: 'a text',
    share: () => shareText({ title: 'Receipt', text: 'Club\nTotal: 30 EUR' }),
    given: { title: 'Receipt', text: 'Club\nTotal: 30 EUR' },
    copied: 'Club\nTotal: 30 EUR',
  },
  {
    kind: 'a link',
    // The sheet gets the address as its own field; the clipboard holds only text, so there the
    // address follows as a last line.
    share: () => shareLink({ title: 'Regatta', text: 'Regatta\n2027-06-05 10:00', url: 'https://club.test/events/5' }),
    given: { title: 'Regatta', text: 'Regatta\n2027-06-05 10:00', url: 'https://club.test/events/5' },
    copied: 'Regatta\n2027-06-05 10:00\nhttps://club.test/events/5',
  },
])('sharing $kind in a browser', ({ share, given, copied }) => {
  it.each([
    { name: "goes to the browser's share sheet", sheetDoes: () => Promise.resolve(), outcome: 'shared', toClipboard: false },
    { name: 'left by the member is left alone', sheetDoes: () => Promise.reject(named('AbortError')), outcome: 'dismissed', toClipboard: false },
    { name: 'refused by the sheet falls back to the clipboard', sheetDoes: () => Promise.reject(named('NotAllowedError')), outcome: 'copied', toClipboard: true },
    { name: 'refused with no reason falls back to the clipboard', sheetDoes: () => Promise.reject(undefined), outcome: 'copied', toClipboard: true },
  ])('$name', async ({ sheetDoes, outcome, toClipboard }) => {
    sheet = jest.fn(sheetDoes);
    expect(await share()).toBe(outcome);
    // Exactly one call with the fields unchanged, also when the sheet rejects: it is not tried
    // again.
    expect(sheet.mock.calls).toEqual([[given]]);
    expect(copy.mock.calls).toEqual(toClipboard ? [[copied]] : []);
  });

  it('without a share sheet goes to the clipboard', async () => {
    expect(await share()).toBe('copied');
    expect(copy.mock.calls).toEqual([[copied]]);
  });

  it('fails when the clipboard refuses too', async () => {
    // With no sheet set, the clipboard is the only way left, and its rejection becomes a result
    // instead of a throw.
    copy.mockRejectedValue(named('NotAllowedError'));
    expect(await share()).toBe('failed');
  });

  it('fails when the page has no clipboard', async () => {
    // Possible because the property was defined as configurable; beforeEach puts a working
    // clipboard back for the next test.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    expect(await share()).toBe('failed');
  });
});
