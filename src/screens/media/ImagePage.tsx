import { Image } from 'react-native';

import { styles } from '../../app/theme/styles';
import type { ViewerEntry } from './viewerEntries';

export interface ImagePagerProps {
  images: ViewerEntry[];
  initialPage: number;
  onPageSelected: (page: number) => void;
}

/** One page of the viewer: the picture once fetched, black until then. */
export function ImagePage({ entry }: { entry: ViewerEntry }) {
  if (!entry.url) return null;
  return <Image testID="ImageSwiperImage" style={styles.ImageSwiperImage} source={{ uri: entry.url }} />;
}
