import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { HtmlViewSheet } from './HtmlView.styles';
import { windowSize } from '../theme/window';
import { urlOpener } from '../platform/urlOpener';
import { htmlPage, htmlViewHeight, reportedHeight, variantOf, type HtmlViewProps } from './htmlPage';
import { frameDecision, isTap, linkDecision } from './linkPolicy';

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

const REPORT_HEIGHT = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); true;';

/** A club text in the app's font, as tall as its content; links open outside. */
export function HtmlView({ html, whereIs, autoWith }: HtmlViewProps) {
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const view = useRef<WebView>(null);
  const [, redraw] = useState(0);

  // The address last handed to the browser: a navigation that slipped past the
  // load check reports its address several times, and once is enough.
  const opened = useRef<string | undefined>(undefined);

  const open = (url: string) => {
    opened.current = url;
    void urlOpener.open(url);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return frameDecision(request.url) === 'load';
    const decision = linkDecision(request.url);
    // Only a tapped link leaves the app, never a page that moves by itself.
    if (decision === 'open' && isTap(request.navigationType)) open(request.url);
    return decision === 'load';
  };

  const onNavigationStateChange = (event: WebViewNavigation) => {
    const decision = linkDecision(event.url);
    if (decision === 'load') return;
    view.current?.stopLoading();
    view.current?.goBack();
    redraw((n) => n + 1);
    if (decision === 'open' && isTap(event.navigationType) && opened.current !== event.url) open(event.url);
  };

  return (
    <View style={[HtmlViewSheet.MyWebViewContainer, htmlViewHeight(autoWith, webViewHeight, windowSize.height)]}>
      <WebView
        ref={view}
        testID="HtmlView"
        style={HtmlViewSheet.MyWebViewView}
        originWhitelist={['*']}
        source={{ html: htmlPage(html, variantOf(whereIs)) }}
        scalesPageToFit
        scrollEnabled={false}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={(event) => {
          const height = reportedHeight(event.nativeEvent.data);
          if (height !== undefined) setWebViewHeight(height);
        }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        // A link that asks for a new window is a link like any other.
        onOpenWindow={(event) => {
          const { targetUrl } = event.nativeEvent;
          if (linkDecision(targetUrl) === 'open') open(targetUrl);
        }}
        mixedContentMode="never"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
    </View>
  );
}
