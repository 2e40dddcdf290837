import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { styles } from '../../app/theme/styles';
import { ImagePage, type ImagePagerProps } from './ImagePage';

/** The viewer's sideways pager on phones; every page is prepared up front. */
export function ImagePager({ images, initialPage, onPageSelected }: ImagePagerProps) {
  return (
    <PagerView
      testID="ImageSwiperPager"
      style={styles.ImageSwiperPager}
      initialPage={initialPage}
      offscreenPageLimit={Math.max(1, images.length)}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {images.map((entry, index) => (
        <View key={String(index)} style={styles.ImageSwiperPage} collapsable={false}>
          <ImagePage entry={entry} />
        </View>
      ))}
    </PagerView>
  );
}
