/*
 * Checks the helpers of the web variant, where the content is drawn in a frame. `inertHtml` and
 * `withoutHandlerText` are compared as text in and text out, while `tappedLink` needs a real click
 * event, so its tests build elements in the document and dispatch clicks on them.
 */
import { inertHtml, tappedLink, withoutHandlerText } from '../HtmlView.web';

describe('the content drawn in the frame', () => {
  it.each([
    {
      name: 'an open shadow root becomes plain content',
      html: '<div><template shadowrootmode="open"><a href="https://a.example/">in</a></template></div>',
      shown: '<div><a href="https://a.example/">in</a></div>',
    },
    {
      name: 'a closed one, nested in another, too',
      html: '<p><template shadowrootmode="closed"><b><template shadowrootmode="open"><a href="https://b.example/">deep</a></template></b></template></p>',
      shown: '<p><b><a href="https://b.example/">deep</a></b></p>',
    },
    {
      name: 'a script inside a shadow root goes with the rest',
      html: '<div><template shadowrootmode="open"><script>parent.x = 1</script><i onclick="x()">t</i></template></div>',
      shown: '<div><i>t</i></div>',
    },
    {
      name: 'a frame written inline loses its text',
      html: '<iframe srcdoc="<a href=https://c.example/>c</a>" src="https://video.example/embed"></iframe>',
      shown: '<iframe src="https://video.example/embed"></iframe>',
    },
    {
      name: 'script addresses of SVG links go',
      html: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      shown: '<svg><a><text>x</text></a></svg>',
    },
  ])('$name', ({ html, shown }) => {
    // The comparison is on the exact markup, so a leftover attribute, wrapper or space fails the
    // row.
    expect(inertHtml(html)).toBe(shown);
  });
});

describe('handler attributes taken out of the text before it is parsed', () => {
  // Only the attribute itself is cut and the space before it stays: `<p ONCLICK='x()' class=c>`
  // keeps two spaces, and `<svg/onload=a() onclick="b()">` becomes `<svg/ >`. In the last row
  // `onion=` stands outside a tag and must survive.
  it.each([
    ['double quotes', '<img src="a.png" onerror="steal()">', '<img src="a.png" >'],
    ['single quotes and capitals', "<p ONCLICK='x()' class=c>hi</p>", '<p  class=c>hi</p>'],
    ['unquoted, right after a quote', '<img src="a"onload=x()>', '<img src="a">'],
    ['several, and after a slash', '<svg/onload=a() onclick="b()">', '<svg/ >'],
    ['text that only looks like one stays', '<p>the onion=sweet</p>', '<p>the onion=sweet</p>'],
  ])('%s', (_name, html, shown) => {
    expect(withoutHandlerText(html)).toBe(shown);
  });
});

describe('the link a tap is in', () => {
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('div');
    // The root has to be in the document, otherwise a click inside it would never reach the
    // listener there.
    document.body.append(root);
  });
  afterEach(() => root.remove());

  /** The address of the link a tap on `element` is in, as the frame's click guard sees it. */
  function tapOn(element: Element): string | undefined {
    // This start value tells a listener that never ran apart from one that found no link, which
    // gives undefined.
    let found: string | undefined = 'no event';
    const listener = (event: Event) => {
      found = tappedLink(event);
    };
    // Listens in the capture phase and asks `tappedLink` while the event is still being
    // dispatched, because an event's composed path is empty afterwards. `dispatchEvent` is
    // synchronous, so `found` is set once it returns.
    document.addEventListener('click', listener, true);
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    document.removeEventListener('click', listener, true);
    return found;
  }

  // The address comes back trimmed. An SVG link without one gives an empty string, so it still
  // counts as a link, while an HTML anchor without `href` is only a target and gives undefined.
  it.each([
    { name: 'an ordinary link', html: '<a href=" https://a.example/x "><b id="t">x</b></a>', address: 'https://a.example/x' },
    { name: 'an area of an image map', html: '<map name="m"><area id="t" href="https://a.example/area"></map>', address: 'https://a.example/area' },
    { name: 'an SVG link, xlink:href', html: '<svg><a xlink:href="https://a.example/svg"><text id="t">x</text></a></svg>', address: 'https://a.example/svg' },
    { name: 'an SVG link, href', html: '<svg><a href="https://a.example/svg2"><text id="t">x</text></a></svg>', address: 'https://a.example/svg2' },
    { name: 'an SVG link without an address', html: '<svg><a><text id="t">x</text></a></svg>', address: '' },
    { name: 'an anchor without an address', html: '<a name="top"><span id="t">x</span></a>', address: undefined },
    { name: 'no link', html: '<p id="t">x</p>', address: undefined },
  ])('$name', ({ html, address }) => {
    root.innerHTML = html;
    expect(tapOn(root.querySelector('#t')!)).toBe(address);
  });

  it('finds a link inside a shadow root, which the event target hides', () => {
    const host = document.createElement('div');
    root.append(host);
    // The mode must be open: the composed path leaves out the inside of a closed root for
    // listeners outside it. At the document the event's target is the host, and the click gets
    // there only because it is dispatched as `composed`.
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<a href="https://a.example/shadow"><span>in</span></a>';
    expect(tapOn(shadow.querySelector('span')!)).toBe('https://a.example/shadow');
  });
});
