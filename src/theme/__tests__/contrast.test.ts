/*
 * Holds the app's colours to minimum contrast ratios. Two hand-written tables pair a foreground
 * token with the background it is drawn on, and `contrast` works out the ratio for each pair:
 * `parse` reads the colours, `over` flattens the see-through ones, `luminance` weighs the result.
 * The last group searches the app's sources for the tokens used as text or drawing colours and
 * fails when one has no pair. A new colour in a screen therefore needs a row here as well.
 */
import { colors } from '../colors';
import { appSources, read, TOKENS } from '../../../test/sourceFiles';

/**
 * Ties the tables to the token names, so a pair naming a token that `colors` does not have is a
 * type error.
 */
type Role = keyof typeof colors;

/**
 * Every text colour of the app on each background it is drawn on.
 * A background seen through (a band over a picture) is judged over white and
 * over black, the two pictures that could lie beneath it.
 */
const PAIRS: { text: Role; on: Role; where: string }[] = [
  { text: 'text', on: 'background', where: 'screens, fields, the tab bar' },
  { text: 'text', on: 'optionTint', where: 'an option to book' },
  { text: 'text', on: 'bookingTint', where: 'a booking' },
  { text: 'text', on: 'dangerTint', where: 'the question of a booking' },
  { text: 'text', on: 'backgroundMuted', where: 'the payment screen' },
  { text: 'text', on: 'rowShaded', where: 'every other comment' },
  { text: 'text', on: 'searchField', where: 'the member search' },
  { text: 'textStrong', on: 'chip', where: 'the category of a video' },
  { text: 'textStrong', on: 'backgroundMuted', where: 'a wallet notice, the heading of past events' },
  { text: 'textSecondary', on: 'background', where: 'dates, positions, descriptions' },
  { text: 'textSecondary', on: 'optionTint', where: 'the lines of an option' },
  { text: 'textMuted', on: 'background', where: 'feedback numbers and statuses, video dates' },
  { text: 'textMuted', on: 'backgroundMuted', where: 'the offline line' },
  { text: 'textMuted', on: 'backgroundCard', where: 'the hint under the QR code' },
  { text: 'textMuted', on: 'rowShaded', where: 'the date of a shaded comment' },
  { text: 'textFaint', on: 'background', where: '"Nothing yet", a screen that failed to load' },
  { text: 'link', on: 'background', where: 'an attached file' },
  { text: 'link', on: 'rowShaded', where: 'an attached file in a shaded comment' },
  { text: 'onDark', on: 'button', where: 'black buttons' },
  { text: 'onDark', on: 'clubBlue', where: 'the add button' },
  { text: 'onDark', on: 'danger', where: 'the remove button' },
  { text: 'onDark', on: 'successButton', where: 'the save button' },
  { text: 'onDark', on: 'payButton', where: 'the pay button' },
  { text: 'onDark', on: 'successDark', where: 'the booking confirmation, the Paid mark' },
  { text: 'onDark', on: 'backgroundMedia', where: 'gallery captions, the gallery\'s description' },
  { text: 'onClubBlue', on: 'clubBlue', where: 'header, menu, sign-in, card, tariffs' },
  { text: 'onClubBlue', on: 'success', where: 'the update prompt' },
  { text: 'onClubBlue', on: 'clubBlueBand', where: 'director names over their portraits' },
  { text: 'onClubBlue', on: 'clubBlueVeil', where: 'restaurant names over their pictures' },
  { text: 'onClubBlueAccent', on: 'clubBlue', where: 'tariff periods' },
  { text: 'clubBlue', on: 'background', where: 'calendar buttons, the way back from a payment' },
  { text: 'successDark', on: 'bookingTint', where: 'the "Booked" mark of a card' },
  { text: 'onDangerBand', on: 'dangerBand', where: 'error lines' },
  { text: 'onSuccessBand', on: 'successBand', where: 'success lines' },
  { text: 'onTestWallet', on: 'testWallet', where: 'the test wallet notice' },
  { text: 'placeholder', on: 'background', where: 'hints in empty fields' },
  { text: 'placeholder', on: 'searchField', where: 'the hint of the member search' },
  { text: 'tabLabel', on: 'background', where: 'the tab bar' },
  { text: 'viewerCounterText', on: 'viewerCounterPill', where: 'the picture counter over the viewer' },
  { text: 'dialogTitle', on: 'dialogCard', where: 'the title of a browser dialog' },
  { text: 'dialogMessage', on: 'dialogCard', where: 'the message of a browser dialog' },
  { text: 'dialogAction', on: 'dialogCard', where: 'a dialog button' },
  { text: 'dialogAction', on: 'dialogButtonPressed', where: 'a dialog button held down' },
  { text: 'dialogDestructive', on: 'dialogCard', where: 'a destructive dialog button' },
  { text: 'dialogDestructive', on: 'dialogButtonPressed', where: 'a destructive dialog button held down' },
];

/**
 * Icons and other drawings that a member has to make out, on what lies behind
 * them. They need 3:1, the least for a control's graphics.
 */
const GRAPHICS: { text: Role; on: Role; where: string }[] = [
  { text: 'HeaderIconColor', on: 'clubBlue', where: 'the header\'s back and menu chevron' },
  { text: 'MenuIconColor', on: 'clubBlue', where: 'the menu\'s close and exit buttons' },
  { text: 'onClubBlue', on: 'clubBlue', where: 'the event\'s share button' },
  { text: 'ViewerCloseColor', on: 'backgroundMedia', where: 'the close button of the picture viewer' },
  { text: 'onCheckbox', on: 'checkbox', where: 'the consent tick' },
  { text: 'MemberCallColor', on: 'background', where: 'the call and mail icons of a member' },
  { text: 'SuccessPaymentColor', on: 'backgroundMuted', where: 'a payment that went through' },
  { text: 'FailedPaymentColor', on: 'backgroundMuted', where: 'a payment that failed' },
  { text: 'textFaint', on: 'background', where: 'the spinner of a list still loading' },
  { text: 'clubBlue', on: 'backgroundMuted', where: 'the spinner of the payment screen' },
  { text: 'clubBlue', on: 'background', where: 'the spinner on a pay button' },
  { text: 'qrCode', on: 'qrBackground', where: 'the membership card\'s code' },
];

/** Drawings that say nothing the words beside them do not: the search field's magnifier, the stand-in of a picture on its way. */
const DECORATIVE = new Set<string>(['MembersSearchColor', 'PreImageIconColor']);

/**
 * The least ratio for the pairs in `GRAPHICS`; those in `PAIRS` are held to `AA`.
 */
const NON_TEXT = 3;

// Every text here is under 18.66 px bold and 24 px regular: none counts as large.
const AA = 4.5;

/**
 * Red, green and blue from 0 to 255, then opacity from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads `#rgb`, `#rrggbb` and comma-separated `rgb()` or `rgba()` with whole-number channels. The
 * hex forms are opaque, so they get an opacity of 1.
 */
function parse(colour: string): Rgba {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  // Each digit is doubled before it is read: 'f' becomes 'ff', which is 255, and '8' becomes '88',
  // which is 136.
  if (short) return [...short.slice(1).map((digit) => parseInt(digit + digit, 16)), 1] as Rgba;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (long) return [...long.slice(1).map((pair) => parseInt(pair, 16)), 1] as Rgba;
  const rgba = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(colour);
  // The fourth group is undefined when no opacity is written, which means opaque; comparing with
  // undefined keeps a written 0 as 0.
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  // Throwing makes a token in another notation fail its test by name, where a guessed value could
  // pass unnoticed.
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** A colour seen through, over another. */
function over([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba {
  // Mixes each channel by the upper colour's opacity: black at 0.5 over white gives 0 × 0.5 + 255
  // × 0.5 = 127.5. The lower colour's own opacity is not looked at and the result is marked
  // opaque, so layers have to be flattened from the bottom up.
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Opacity is left out, so the
 * colour must already be flattened.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it. A channel
    // of 10 (0.0392) still takes the line, 11 (0.0431) the power; 118 comes out at about 0.181.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so a grey's luminance equals that of its single channel value.
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of text on a background; a background seen through counts at its worst. */
function contrast(text: string, background: string): number {
  // The text may be see-through too; it is laid over the finished background below.
  const fore = parse(text);
  const back = parse(background);
  // An opaque background hides what lies beneath, so one base is enough and its colour makes no
  // difference. A see-through one is tried over both extremes.
  const beneath: Rgba[] = back[3] < 1 ? [[255, 255, 255, 1], [0, 0, 0, 1]] : [[255, 255, 255, 1]];
  return Math.min(
    ...beneath.map((under) => {
      // The background is flattened onto the base first, then the text onto that. Sorting from
      // high to low puts the lighter of the two on top of the fraction, so the ratio is at least 1
      // whether the text is the lighter or the darker one.
      const [light, dark] = [luminance(over(fore, over(back, under))), luminance(over(back, under))].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    }),
  );
}

describe('contrast', () => {
  // Known ratios that check the arithmetic itself. Black on white gives (1 + 0.05) / (0 + 0.05) =
  // 21. In the last row the band is 127.5 over white, with a luminance of about 0.214, so 1.05 /
  // 0.264 = 3.98; over black it would be 21, and the smaller one counts.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#fff', 4.54],
    // Black seen half through over white is a mid grey either way round.
    ['#fff', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('of %s on %s is %d', (text, background, ratio) => {
    // Two digits allow a difference of less than 0.005, enough for the rounded ratios above.
    expect(contrast(text, background)).toBeCloseTo(ratio, 2);
  });

  it.each(PAIRS)('$text on $on ($where) is at least 4.5:1', ({ text, on }) => {
    expect(contrast(colors[text], colors[on])).toBeGreaterThanOrEqual(AA);
  });

  it.each(GRAPHICS)('$text on $on ($where) is at least 3:1', ({ text, on }) => {
    expect(contrast(colors[text], colors[on])).toBeGreaterThanOrEqual(NON_TEXT);
  });

  describe('covers every colour the app draws with', () => {
    // `clubBlue`, `placeholderColor`: tokens exported under names of their own.
    const aliases = new Map([...read(TOKENS).matchAll(/export const (\w+) = colors\.(\w+);/g)].map((match) => [match[1]!, match[2]!]));
    // Gives the token behind a name in the sources, or undefined for a word that is neither a
    // token nor an alias of one. `found` drops the undefined ones, so other words after `color:`
    // do no harm.
    const roleOf = (name: string) => (name in colors ? name : aliases.get(name));
    // The pattern's first group must capture the name, with any `colors.` left outside it. The set
    // keeps one copy of a token however many files use it.
    const found = (pattern: RegExp) =>
      new Set(
        appSources().flatMap((file) =>
          [...read(file).matchAll(pattern)].map((match) => roleOf(match[1]!)).filter((role): role is string => role !== undefined),
        ),
      );
    // Styles (`color: colors.text`), CSS text (`color: ${colors.text}`), and the props that colour words.
    const textRoles = new Set([
      ...found(/(?<![\w-])(?:color|headerTintColor)\s*:\s*(?:\$\{\s*)?(?:colors\.)?(\w+)/g),
      ...found(/\b(?:placeholderTextColor|activeColor|inactiveColor)\s*[:=]\s*\{?\s*(?:colors\.)?(\w+)/g),
    ]);
    // `<Ionicons color={...} />`, spinners, the QR code.
    const drawnRoles = found(/\bcolor=\{\s*(?:colors\.)?(\w+)\s*\}/g);

    // Guards the two tests below: if a pattern stopped matching, its set would be empty and the
    // comparison with the pairs would pass without checking anything.
    it('reads the colours where the app names them', () => {
      expect([...textRoles]).toEqual(expect.arrayContaining(['text', 'onClubBlue', 'placeholder', 'tabLabel', 'dialogTitle', 'viewerCounterText']));
      expect([...drawnRoles]).toEqual(expect.arrayContaining(['HeaderIconColor', 'ViewerCloseColor', 'qrCode']));
    });

    it('every text colour is paired with its backgrounds', () => {
      const paired = new Set<string>(PAIRS.map((pair) => pair.text));
      // Comparing the leftovers with an empty list makes a failure name the tokens that lack a
      // pair.
      expect([...textRoles].filter((role) => !paired.has(role))).toEqual([]);
    });

    it('every drawing colour is paired, or says nothing of its own', () => {
      // Text pairs count here too, since a drawing may share its token with words, and the 4.5
      // asked of those is stricter than 3.
      const paired = new Set<string>([...PAIRS, ...GRAPHICS].map((pair) => pair.text));
      expect([...drawnRoles].filter((role) => !paired.has(role) && !DECORATIVE.has(role))).toEqual([]);
    });
  });
});
