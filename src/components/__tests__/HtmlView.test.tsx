import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { windowSize } from '../../theme/window';
import { config } from '../../backend/config';
import { urlOpener } from '../../platform/urlOpener';
import { HtmlView } from '../HtmlView';
import { htmlPage } from '../htmlPage';
import { frameDecision, linkDecision } from '../linkPolicy';

// The web view stand-in of the test setup shares one handle between instances.
const handle: { stopLoading: jest.Mock; goBack: jest.Mock } = jest.requireMock('react-native-webview').__handle;
const webView = () => screen.getByTestId('HtmlView');
const page = () => webView().props.source.html as string;
/** The style of the drawn view around the web view. */
function outerStyle() {
  // Climbs past composite components, whose type is a function or object, to the first host
  // element, whose type is a string such as 'View'. Only that one carries the style that is really
  // drawn.
  let node = webView().parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/**
 * Plays the page's height message. The data is left unknown so that malformed reports can be sent
 * too, and act lets the resulting state change be drawn before the style is read.
 */
function report(data: unknown) {
  act(() => webView().props.onMessage({ nativeEvent: { data } }));
}

let open: jest.SpyInstance;
beforeEach(() => {
  // Resolves at once, so no test leaves the app and code that waits for the promise can go on.
  open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  handle.stopLoading.mockClear();
  handle.goBack.mockClear();
});
afterEach(() => open.mockRestore());

describe('the page', () => {
  it('is the head followed directly by the fragment', () => {
    render(<HtmlView html="<p>Dinner at <b>eight</b></p>" />);
    const html = page();
    expect(html).toMatch(/^<meta name="viewport" content="width=device-width[^"]*">/);
    expect(html).toContain(`<link rel="stylesheet" href="${config.web_font_stylesheet_url}">`);
    expect(config.web_font_stylesheet_url).toMatch(/family=Roboto.*display=swap/);
    expect(html).toMatch(/<style>body, p, div, span, a \{[^}]*font-family: 'Roboto', sans-serif;[^}]*\}/);
    expect(html).toContain('body, p, div, span { padding: 0 !important; margin: 0 !important; }');
    // With endsWith the fragment must follow the style block directly and be the last thing in the
    // page, with no closing tags after it.
    expect(html.endsWith('</style><p>Dinner at <b>eight</b></p>')).toBe(true);
    expect(html).not.toMatch(/<html|<body/);
    expect(webView().props).toMatchObject({ originWhitelist: ['*'], scalesPageToFit: true, scrollEnabled: false });
  });

  it.each([
    { whereIs: undefined, rule: 'color: #000;', background: false },
    { whereIs: 'Event', rule: 'color: #000;', background: false },
    { whereIs: 'Galery', rule: 'background-color: #000; color: #fff;', background: true },
  ])('whereIs $whereIs gives $rule', ({ whereIs, rule, background }) => {
    render(<HtmlView html="x" whereIs={whereIs} />);
    // Takes the body of the first style rule only, because a later rule also names body, p, div
    // and span.
    const first = /body, p, div, span, a \{([^}]*)\}/.exec(page())?.[1] ?? '';
    expect(first).toContain(rule);
    // The text 'color: #000;' is also found inside 'background-color: #000;', so the check above
    // could not tell the two looks apart. This one does.
    expect(first.includes('background')).toBe(background);
  });

  it.each([undefined, null, 42])('is the head alone for html %p', (html) => {
    render(<HtmlView html={html as never} />);
    // A value that is not a string must add nothing: 42 does not turn up as text in the page.
    expect(page()).toBe(htmlPage(undefined, 'default'));
    // The line above compares htmlPage with itself in effect, so the ending is pinned separately
    // here.
    expect(page().endsWith('</style>')).toBe(true);
  });
});

describe('the height', () => {
  const H = windowSize.height;

  // Without autoWith the report counts only when it is greater than the window height. For a
  // window of 1000, reports of 120, 950 and 1000 all keep minHeight 900, while 1800 gives 1800.
  // With autoWith the report becomes the exact height, and before it arrives neither property is
  // set.
  it.each([
    { name: 'before the report', autoWith: false, reported: undefined, style: { minHeight: 0.9 * H } },
    { name: 'a short fragment', autoWith: false, reported: '120', style: { minHeight: 0.9 * H } },
    { name: 'between 0.9 and 1 window', autoWith: false, reported: String(Math.round(0.95 * H)), style: { minHeight: 0.9 * H } },
    { name: 'exactly one window', autoWith: false, reported: String(H), style: { minHeight: 0.9 * H } },
    { name: 'taller than the window', autoWith: false, reported: String(H + 800), style: { minHeight: H + 800 } },
    { name: 'autoWith before the report', autoWith: true, reported: undefined, style: {} },
    { name: 'autoWith, a short fragment', autoWith: true, reported: '120', style: { height: 120 } },
    { name: 'autoWith, a tall fragment', autoWith: true, reported: String(H * 3), style: { height: H * 3 } },
  ])('$name', ({ autoWith, reported, style }) => {
    render(<HtmlView html="<p>x</p>" autoWith={autoWith} />);
    if (reported !== undefined) report(reported);
    const outer = outerStyle();
    // Spreading the row over two undefined values makes it state both properties: a row that names
    // only height also requires minHeight to be unset.
    expect({ height: outer.height, minHeight: outer.minHeight }).toEqual({ height: undefined, minHeight: undefined, ...style });
  });

  it.each(['NaN', 'tall', '', 'Infinity', '-40', '12px', { height: 5 }, null])('ignores the report %p', (data) => {
    render(<HtmlView html="<p>x</p>" autoWith />);
    // A good report goes first, so that an ignored one shows as 300 kept. Without it, ignoring a
    // report and resetting the height would look alike. '12px' is in the list because parseFloat
    // would read it as 12, and null because Number would turn it into 0.
    report('300');
    report(data);
    expect(outerStyle().height).toBe(300);
  });
});

describe('links', () => {
  // Asks the view whether a request may load; false means it must not. The defaults describe a
  // tapped link in the top frame, so a test spells out only what differs.
  const start = (url: string, isTopFrame = true, navigationType: string | undefined = 'click') =>
    webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType }) as boolean;

  it('opens a tapped link to any web site outside, and keeps the content', () => {
    render(<HtmlView html="<a href='https://sponsor.example/offer'>Offer</a>" />);
    const before = page();
    expect(start('https://sponsor.example/offer')).toBe(false);
    expect(start('http://partner.example/')).toBe(false);
    expect(open.mock.calls).toEqual([['https://sponsor.example/offer'], ['http://partner.example/']]);
    expect(page()).toBe(before);
  });

  it('keeps the web view from mixed content, files and extra windows of its own', () => {
    render(<HtmlView html="<p>x</p>" />);
    expect(webView().props).toMatchObject({
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // Left at its default: switching it off lets a frame's window replace the page.
    expect(webView().props.setSupportMultipleWindows).toBeUndefined();
  });

  it('opens a link only when tapped, not when the page moves by itself', () => {
    render(<HtmlView html="<p>x</p>" />);
    // Refused like a tapped link, but the type 'other' means nobody tapped, so nothing is opened
    // either.
    expect(start('https://club.test/news', true, 'other')).toBe(false);
    act(() => webView().props.onNavigationStateChange({ url: 'https://club.test/news', loading: true, navigationType: 'other' }));
    expect(open).not.toHaveBeenCalled();
    // A request for a new window does count as the user's wish: the same address that was held
    // back twice is now opened.
    act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://club.test/news' } }));
    expect(open.mock.calls).toEqual([['https://club.test/news']]);
  });

  it('loads the page itself', () => {
    render(<HtmlView html="<p>x</p>" />);
    expect(start('about:blank')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('stops and steps back from a navigation that got past the check, and opens it once', () => {
    render(<HtmlView html="<p>x</p>" />);
    // These reports come without a preceding onShouldStartLoadWithRequest, which is how a
    // navigation that skipped the check looks. They carry no navigationType, and the address is
    // still opened.
    act(() => webView().props.onNavigationStateChange({ url: 'https://club.test/form', loading: true }));
    act(() => webView().props.onNavigationStateChange({ url: 'https://club.test/form', loading: false }));
    expect(handle.stopLoading).toHaveBeenCalled();
    expect(handle.goBack).toHaveBeenCalled();
    // Both the loading and the finished report name this address, yet only one call may result.
    // The two mocks above are checked without a count, as stopping or stepping back more than once
    // does no harm to this rule.
    expect(open.mock.calls).toEqual([['https://club.test/form']]);
  });

  it('does not open twice a link it already opened', () => {
    render(<HtmlView html="<p>x</p>" />);
    start('https://club.test/a');
    // The view has to remember what the first callback opened, or this late report of the same
    // address would open it again.
    act(() => webView().props.onNavigationStateChange({ url: 'https://club.test/a', loading: true }));
    expect(open.mock.calls).toEqual([['https://club.test/a']]);
  });

  it('leaves the page on the way back to it alone', () => {
    render(<HtmlView html="<p>x</p>" />);
    // Stepping back makes the web view report its own page. Treating that as a stray navigation
    // would stop the very page that should stay on show.
    act(() => webView().props.onNavigationStateChange({ url: 'about:blank', loading: false }));
    expect(handle.stopLoading).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts', 'intent://scan/#Intent;end', 'blob:https://club.test/1'])(
    'neither loads nor opens %s, in a window of its own neither',
    (url) => {
      // Each address goes through the four ways it can reach the view: a top-level request, a
      // frame request, a navigation already under way and a new window. The third has to be
      // stopped, as it can no longer be refused.
      render(<HtmlView html="<p>x</p>" />);
      expect(start(url)).toBe(false);
      expect(start(url, false)).toBe(false);
      act(() => webView().props.onNavigationStateChange({ url, loading: true }));
      act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
      expect(handle.stopLoading).toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('lets an embedded frame load its web page in place, without opening anything', () => {
    render(<HtmlView html="<iframe src='https://video.test/embed/1'></iframe>" />);
    expect(start('https://video.test/embed/1', false)).toBe(true);
    // The frame check is narrower than the one for the top page: mailto opens outside when tapped
    // there, but here it is refused without opening.
    expect(start('mailto:club@club.test', false)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('linkDecision', () => {
  // The scheme decides, in either letter case; host, port and a user part before the @ make no
  // difference. The page's own addresses are matched closely: about:blank may be followed by a #
  // part, but not by a query or more letters. Tabs and line breaks inside a scheme are tried
  // because URL parsers drop them, which turns 'java\tscript:' back into a script address.
  it.each([
    ['about:blank', 'load'],
    ['about:blank#section-2', 'load'],
    ['about:srcdoc', 'load'],
    // Any web site opens outside the app: the club's, a partner's, a sponsor's.
    ['https://club.test/page?x=1', 'open'],
    ['HTTPS://CLUB.TEST/', 'open'],
    ['http://partner.example/', 'open'],
    ['https://sponsor.example:8443/offer', 'open'],
    ['https://club.test@evil.net/', 'open'],
    ['https://\u0441lub.test/', 'open'],
    ['mailto:office@club.test', 'open'],
    ['MAILTO:office@club.test?subject=Hi', 'open'],
    ['tel:+12125550148', 'open'],
    // Scripts however spelt.
    ['javascript:alert(1)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    [' javascript:alert(1)', 'block'],
    ['java\tscript:alert(1)', 'block'],
    ['java\nscript:alert(1)', 'block'],
    ['vbscript:msgbox(1)', 'block'],
    // Other pages of the browser, data, files, intents, blobs.
    ['about:blank?javascript:alert(1)', 'block'],
    ['about:blankjavascript:alert(1)', 'block'],
    ['about:config', 'block'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'block'],
    ['DATA:text/html,x', 'block'],
    ['file:///data/data/app/db', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['blob:https://club.test/550e8400', 'block'],
    ['httpx://club.test', 'block'],
    ['sms:+12125550148', 'block'],
    // Addresses that mean something only relative to the page.
    ['//club.test/page', 'block'],
    ['/api/v1/users', 'block'],
    ['club.test', 'block'],
    ['#top', 'block'],
    ['?page=2', 'block'],
    ['', 'block'],
    [undefined, 'block'],
    [42, 'block'],
  ])('%p → %s', (url, decision) => {
    expect(linkDecision(url)).toBe(decision);
  });

  // A frame shows web pages in place, so https gives 'load' here where linkDecision gives 'open',
  // and tel gives 'block' where linkDecision gives 'open'.
  it.each([
    ['https://video.test/embed', 'load'],
    ['about:blank', 'load'],
    ['tel:+1', 'block'],
    ['javascript:void(0)', 'block'],
    ['data:text/html,x', 'block'],
  ])('in a frame %p → %s', (url, decision) => {
    expect(frameDecision(url)).toBe(decision);
  });
});
