import { useEffect, useRef, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { styles } from '../../app/theme/styles';
import { windowSize } from '../../app/theme/window';
import { ImagePage, type ImagePagerProps } from './ImagePage';

// The browser has no native pager: a horizontal list that snaps page by page.
// A page counts as chosen once the scrolling has come to rest on it.
const SETTLE_MS = 150;

export function ImagePager({ images, initialPage, onPageSelected }: ImagePagerProps) {
  const width = windowSize.width;
  // A horizontal list does not stretch its pages to its own height: measure it.
  const [height, setHeight] = useState<number>();
  const shown = useRef(initialPage);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const page = Math.round(offset / width);
      if (page === shown.current || page < 0 || page >= images.length) return;
      shown.current = page;
      onPageSelected(page);
    }, SETTLE_MS);
  };

  const start = Math.min(Math.max(0, initialPage), Math.max(0, images.length - 1));
  return (
    <FlatList
      testID="ImageSwiperPager"
      style={styles.ImageSwiperPager}
      data={images}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_entry, index) => String(index)}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={start}
      initialNumToRender={Math.max(1, images.length)}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      renderItem={({ item }) => (
        <View style={[styles.ImageSwiperPage, height !== undefined && { height }]}>
          <ImagePage entry={item} />
        </View>
      )}
    />
  );
}
