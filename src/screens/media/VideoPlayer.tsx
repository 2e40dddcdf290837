import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { VideoSheet } from './Video.styles';
import { isTap } from '../../components/linkPolicy';
import { urlOpener } from '../../platform/urlOpener';
import { videoAddress, videoNavigation } from './videoLinks';

/**
 * The video's own web page, playing only when the member starts it. The page
 * may not lead anywhere else inside the app: links open in the browser.
 */
export function VideoPlayer({ url: given }: { url: string }) {
  const url = videoAddress(given)?.url;
  if (!url) return <View style={VideoSheet.VideoPlayer} testID="VideoPlayer" />;

  // Only a tapped link leaves the app, never a page that moves by itself.
  const allow = (target: string, navigationType?: string) => {
    const decision = videoNavigation(url, target);
    if (decision === 'open' && isTap(navigationType)) void urlOpener.open(target);
    return decision === 'load';
  };

  return (
    <WebView
      testID="VideoPlayer"
      style={VideoSheet.VideoPlayer}
      containerStyle={VideoSheet.VideoPlayer}
      source={{ uri: url }}
      // Every address comes to the check below, not only web ones.
      originWhitelist={['*']}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      // Frames inside the page belong to the player; only where the page itself goes is checked.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || allow(request.url, request.navigationType)}
      onOpenWindow={(event) => {
        allow(event.nativeEvent.targetUrl);
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}
