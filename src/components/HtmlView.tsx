import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { styles } from '../app/theme/styles';
import { windowSize } from '../app/theme/window';
import { urlOpener } from '../platform/urlOpener';
import { htmlPage, htmlViewHeight, reportedHeight, variantOf, type HtmlViewProps } from './htmlPage';
import { linkDecision } from './linkPolicy';


const REPORT_HEIGHT = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); true;';

/** A club text in the app's font, as tall as its content; links open outside. */
export function HtmlView({ html, whereIs, autoWith }: HtmlViewProps) {
  const [webViewHeight, setWebViewHeight] = useState<number>();
  const view = useRef<WebView>(null);
  const [, redraw] = useState(0);

  const leave = (url: string) => {
    const decision = linkDecision(url);
    if (decision === 'open') void urlOpener.open(url);
    return decision === 'load';
  };

  const onNavigationStateChange = (event: WebViewNavigation) => {
    if (linkDecision(event.url) === 'load') return;
    view.current?.stopLoading();
    view.current?.goBack();
    redraw((n) => n + 1);
  };

  return (
    <View style={[styles.MyWebViewContainer, htmlViewHeight(autoWith, webViewHeight, windowSize.height)]}>
      <WebView
        ref={view}
        testID="HtmlView"
        style={styles.MyWebViewView}
        originWhitelist={['*']}
        source={{ html: htmlPage(html, variantOf(whereIs)) }}
        scalesPageToFit
        scrollEnabled={false}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={(event) => {
          const height = reportedHeight(event.nativeEvent.data);
          if (height !== undefined) setWebViewHeight(height);
        }}
        onShouldStartLoadWithRequest={(request) => leave(request.url)}
        onNavigationStateChange={onNavigationStateChange}
        mixedContentMode="never"
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
    </View>
  );
}
