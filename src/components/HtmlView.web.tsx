import { createElement, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { focusCameFromKeyboard } from '../theme/focusRing';
import { HtmlViewSheet } from './HtmlView.styles';
import { windowSize } from '../theme/window';
import { urlOpener } from '../platform/urlOpener';
import { htmlPage, htmlViewHeight, variantOf, type HtmlViewProps } from './htmlPage';
import { linkDecision } from './linkPolicy';

const SCRIPT_ADDRESS = /^\s*javascript:/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);
const SVG = 'http://www.w3.org/2000/svg';
const XLINK = 'http://www.w3.org/1999/xlink';

// A handler attribute inside a tag: `<img src=x onerror="...">`.
const HANDLER_ATTRIBUTE = /(<[^<>]*?[\s"'/])on[a-z0-9_-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * The text without the handler attributes one can see in it. Even an inert
 * parse of one is refused and reported by the page's Content-Security-Policy;
 * whatever this misses, the parsed tree loses below, and nothing runs either way.
 */
export function withoutHandlerText(html: string): string {
  for (let before = ''; before !== html; ) {
    before = html;
    html = html.replace(HANDLER_ATTRIBUTE, '$1');
  }
  return html;
}

function shadowTemplate(document: Document): HTMLTemplateElement | null {
  return document.querySelector('template[shadowrootmode], template[shadowroot]');
}

/**
 * The content without what the sandbox would refuse to run anyway (scripts,
 * event handlers, refreshes, script addresses), so the browser has nothing to
 * block and nothing to complain about; and without what would hide links from
 * the view (declarative shadow roots) or bring a document of its own (a frame
 * written inline).
 */
export function inertHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(`<body>${withoutHandlerText(html)}</body>`, 'text/html');
  // A declarative shadow root becomes plain content: its links stay where the view sees them.
  for (let root = shadowTemplate(parsed); root; root = shadowTemplate(parsed)) root.replaceWith(root.content);
  parsed.querySelectorAll('script, meta[http-equiv]').forEach((node) => node.remove());
  parsed.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || lower === 'srcdoc' || (ADDRESS_ATTRIBUTES.has(lower) && SCRIPT_ADDRESS.test(value))) element.removeAttribute(name);
    }
  });
  return parsed.body.innerHTML;
}

// The content can give its elements names that shadow the document's own
// members (`<form name="addEventListener">`, `<img name="body">`), so the
// document is only ever used through the prototypes of this window.
function getter<T>(prototype: object, name: string): (target: unknown) => T {
  const get = Object.getOwnPropertyDescriptor(prototype, name)?.get;
  if (!get) throw new Error(`no ${name} getter`);
  return (target) => get.call(target) as T;
}
const bodyOf = getter<HTMLElement | null>(Document.prototype, 'body');
const rootOf = getter<Element | null>(Document.prototype, 'documentElement');
const scrollHeightOf = getter<number>(Element.prototype, 'scrollHeight');
const localNameOf = getter<string | null>(Element.prototype, 'localName');
const namespaceOf = getter<string | null>(Element.prototype, 'namespaceURI');
const listen = EventTarget.prototype.addEventListener;
const attribute = Element.prototype.getAttributeNS;

function isElement(node: unknown): node is Element {
  try {
    localNameOf(node);
    return true;
  } catch {
    return false;
  }
}

/** The address of a link element (HTML `a`, `area`, SVG `a`), as written. */
function linkAddress(node: unknown): string | undefined {
  if (!isElement(node)) return undefined;
  const name = localNameOf(node);
  const namespace = namespaceOf(node);
  if (namespace === SVG && name === 'a') return attribute.call(node, null, 'href') ?? attribute.call(node, XLINK, 'href') ?? '';
  if (namespace !== SVG && (name === 'a' || name === 'area')) return attribute.call(node, null, 'href') ?? undefined;
  return undefined;
}

/** The link an event happened in, looked for along its whole path, into shadow trees too. */
export function tappedLink(event: Event): string | undefined {
  for (const node of event.composedPath()) {
    const address = linkAddress(node);
    if (address !== undefined) return address.trim();
  }
  return undefined;
}

function frameLocation(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    // Another origin: certainly not the text.
    return undefined;
  }
}

/**
 * The browser's form of the HTML view: a sandboxed frame in which the
 * content's own scripts never run. The app measures the content's height
 * itself and opens tapped links outside the frame; the frame itself never
 * shows anything but the text.
 */
export function HtmlView({ html, whereIs, autoWith }: HtmlViewProps) {
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const [visit, setVisit] = useState(0);
  // A frame holding the focus matches no focus rule of the page: the ring is drawn around it.
  const [ringed, setRinged] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    const element = frame.current;
    if (!element) return;
    if (frameLocation(element) !== 'about:srcdoc') {
      // Something got past the link guard: the text goes back in.
      setVisit((n) => n + 1);
      return;
    }
    const document = element.contentDocument;
    if (!document) return;
    const onTap = (event: Event) => {
      const address = tappedLink(event);
      if (address === undefined) return;
      event.preventDefault();
      if (linkDecision(address) === 'open') void urlOpener.open(address);
    };
    listen.call(document, 'click', onTap, true);
    // A middle click or a key would open the link in a window of its own.
    listen.call(document, 'auxclick', (event: Event) => {
      if (tappedLink(event) !== undefined) event.preventDefault();
    }, true);
    // The page sees no focus event when the focus enters the frame; the frame's window does.
    const view = element.contentWindow;
    if (view) {
      listen.call(view, 'focus', () => setRinged(focusCameFromKeyboard()));
      listen.call(view, 'blur', () => setRinged(false));
    }
    const body = bodyOf(document) ?? rootOf(document);
    if (body) setWebViewHeight(scrollHeightOf(body));
  }, []);

  const height = htmlViewHeight(autoWith, webViewHeight, windowSize.height);
  const frameHeight = 'height' in height ? height.height : 'minHeight' in height ? height.minHeight : undefined;
  return (
    <View style={[HtmlViewSheet.MyWebViewContainer, height, ringed && HtmlViewSheet.MyWebViewFocused]} testID="HtmlView">
      {createElement('iframe', {
        key: visit,
        ref: frame,
        title: 'content',
        srcDoc: htmlPage(typeof html === 'string' ? inertHtml(html) : undefined, variantOf(whereIs)),
        sandbox: 'allow-same-origin',
        onLoad,
        style: { border: 0, width: '100%', height: frameHeight, display: 'block' },
      })}
    </View>
  );
}
