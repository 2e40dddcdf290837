import { Image } from 'react-native';

import { ImageSwiperSheet } from './ImageSwiper.styles';
import type { ViewerEntry } from './viewerEntries';

export interface ImagePagerProps {
  images: ViewerEntry[];
  initialPage: number;
  onPageSelected: (page: number) => void;
  /** Told when the shown picture is zoomed in or back at its whole size (phones only). */
  onZoomChange?: (zoomed: boolean) => void;
}

/** One page of the viewer: the picture once fetched, black until then; named "Picture 3 of 12". */
export function ImagePage({ entry, label }: { entry: ViewerEntry; label: string }) {
  if (!entry.url) return null;
  return (
    <Image
      testID="ImageSwiperImage"
      style={ImageSwiperSheet.ImageSwiperImage}
      source={{ uri: entry.url }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
