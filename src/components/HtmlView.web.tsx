import { createElement, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { styles } from '../app/theme/styles';
import { windowSize } from '../app/theme/window';
import { urlOpener } from '../platform/urlOpener';
import { htmlPage, htmlViewHeight, variantOf, type HtmlViewProps } from './htmlPage';
import { linkDecision } from './linkPolicy';

const SCRIPT_ADDRESS = /^\s*javascript:/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

/**
 * The content without what the sandbox would refuse to run anyway (scripts,
 * event handlers, refreshes, script addresses), so the browser has nothing to
 * block and nothing to complain about.
 */
export function inertHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  parsed.querySelectorAll('script, meta[http-equiv]').forEach((node) => node.remove());
  parsed.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || (ADDRESS_ATTRIBUTES.has(lower) && SCRIPT_ADDRESS.test(value))) element.removeAttribute(name);
    }
  });
  return parsed.body.innerHTML;
}

/**
 * The browser's form of the HTML view: a sandboxed frame in which the
 * content's own scripts never run. The app measures the content's height
 * itself and opens tapped links outside the frame.
 */
export function HtmlView({ html, whereIs, autoWith }: HtmlViewProps) {
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const frame = useRef<HTMLIFrameElement | null>(null);

  const onLoad = useCallback(() => {
    const document = frame.current?.contentDocument;
    if (!document?.body) return;
    setWebViewHeight(document.body.scrollHeight);
    document.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      event.preventDefault();
      if (linkDecision(link.href) === 'open') void urlOpener.open(link.href);
    });
  }, []);

  const height = htmlViewHeight(autoWith, webViewHeight, windowSize.height);
  const frameHeight = 'height' in height ? height.height : 'minHeight' in height ? height.minHeight : undefined;
  return (
    <View style={[styles.MyWebViewContainer, height]} testID="HtmlView">
      {createElement('iframe', {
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
