import { createElement, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { styles } from '../app/theme/styles';
import { windowSize } from '../app/theme/window';
import { urlOpener } from '../platform/urlOpener';
import { htmlPage, htmlViewHeight, variantOf, type HtmlViewProps } from './htmlPage';
import { linkDecision } from './linkPolicy';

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
        srcDoc: htmlPage(html, variantOf(whereIs)),
        sandbox: 'allow-same-origin',
        onLoad,
        style: { border: 0, width: '100%', height: frameHeight, display: 'block' },
      })}
    </View>
  );
}
