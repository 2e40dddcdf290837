import { createElement, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from '../../theme/colors';
import { VideoSheet } from './Video.styles';
import { windowSize } from '../../theme/window';
import { videoAddress } from './videoLinks';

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

  const address = videoAddress(url);
  if (!address || returns.current > MAX_RETURNS) return <View style={VideoSheet.VideoPlayer} testID="VideoPlayer" />;
  // Scripts and an origin of its own together would let a page that lands on
  // the app's origin read the member's session: only listed players get both.
  const sandbox = 'allow-scripts allow-forms allow-presentation' + (address.ownOrigin ? ' allow-same-origin' : '');
  return (
    <View style={VideoSheet.VideoPlayer} testID="VideoPlayer">
      {createElement('iframe', {
        key: visit,
        title: 'video',
        src: address.url,
        sandbox,
        allow: 'fullscreen',
        allowFullScreen: true,
        onLoad,
        style: { border: 0, width: windowSize.width, height: windowSize.width / 1.5, display: 'block', backgroundColor: colors.videoFrame },
      })}
    </View>
  );
}
