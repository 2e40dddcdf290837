import { createElement, useRef, useState } from 'react';
import { View } from 'react-native';

import { styles } from '../../app/theme/styles';
import { windowSize } from '../../app/theme/window';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

// A page that keeps navigating away by itself is not shown any more.
const MAX_RETURNS = 3;

/**
 * The browser's form of the video view: a sandboxed frame that may neither
 * open windows nor move the app, and that plays only when the member starts
 * it. If the page inside goes elsewhere, the frame returns to the video.
 */
export function VideoPlayer({ url }: { url: string }) {
  const [visit, setVisit] = useState(0);
  const loads = useRef(0);
  const returns = useRef(0);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) return;
    loads.current = 0;
    returns.current += 1;
    setVisit((n) => n + 1);
  };

  if (!url || returns.current > MAX_RETURNS) return <View style={styles.VideoPlayer} testID="VideoPlayer" />;
  // A page from the app's own origin gets an opaque origin, so it cannot reach
  // the app's storage; another origin keeps its own, which players need.
  const sandbox = 'allow-scripts allow-forms allow-presentation' + (sameOrigin(url) ? '' : ' allow-same-origin');
  return (
    <View style={styles.VideoPlayer} testID="VideoPlayer">
      {createElement('iframe', {
        key: visit,
        title: 'video',
        src: url,
        sandbox,
        allow: 'fullscreen',
        allowFullScreen: true,
        onLoad,
        style: { border: 0, width: windowSize.width, height: windowSize.width / 1.5, display: 'block', backgroundColor: '#000' },
      })}
    </View>
  );
}
