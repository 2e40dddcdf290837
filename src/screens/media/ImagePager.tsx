import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { ImageSwiperSheet } from './ImageSwiper.styles';
import { pictureLabel } from '../../components/spoken';
import { windowSize } from '../../theme/window';
import { ImagePage, type ImagePagerProps } from './ImagePage';
import { ZoomableView } from './ZoomableView';

/**
 * The viewer's sideways pager on phones; every page is prepared up front.
 * A zoomed picture keeps the pager still, so a finger moves the picture
 * instead of turning the page.
 */
export function ImagePager({ images, initialPage, onPageSelected, onZoomChange }: ImagePagerProps) {
  // The window's size until the pager has measured its own (the header takes part of the height).
  const [size, setSize] = useState({ width: windowSize.width, height: windowSize.height });
  const [zoomed, setZoomed] = useState(false);

  const zoom = (next: boolean) => {
    setZoomed(next);
    onZoomChange?.(next);
  };
  // Leaving the viewer zoomed in must not leave the pager locked.
  const zoomOff = useEffectEvent(() => onZoomChange?.(false));
  useEffect(() => () => zoomOff(), []);

  return (
    <View
      style={ImageSwiperSheet.ImageSwiperPager}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      <PagerView
        testID="ImageSwiperPager"
        style={ImageSwiperSheet.ImageSwiperGesture}
        initialPage={initialPage}
        offscreenPageLimit={Math.max(1, images.length)}
        scrollEnabled={!zoomed}
        onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
      >
        {images.map((entry, index) => (
          <View key={String(index)} style={[ImageSwiperSheet.ImageSwiperPage, size]} collapsable={false}>
            <ZoomableView width={size.width} height={size.height} onZoomChange={zoom} testID={'ImageSwiperZoom' + index}>
              <ImagePage entry={entry} label={pictureLabel(index, images.length)} />
            </ZoomableView>
          </View>
        ))}
      </PagerView>
    </View>
  );
}
