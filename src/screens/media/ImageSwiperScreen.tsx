import { Icon } from '../../components/Icon';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { ImageSwiperSheet } from './ImageSwiper.styles';
import { accepts, idOf, isRecord, numberOf, rows } from '../../backend/answers';
import { useEscapeKey } from '../../platform/escapeKey';
import { useFocusInAndBack } from '../../platform/focusReturn';
import { useRestOwner } from '../../components/useRestOwner';
import { useMountEffect } from '../../components/useMountEffect';
import { ImageCounter } from './ImageCounter';
import { ImagePager } from './ImagePager';
import { entriesOf, entryOf, isLoaded, type ViewerEntry } from './viewerEntries';

// How far a vertical swipe must travel before letting go closes the viewer.
const CLOSING_SWIPE = 80;

/**
 * The full-screen viewer of a gallery. Each picture is fetched at full size
 * only when its page is first shown, and kept until the viewer closes.
 * While a picture is on its way the pager is hidden and only closing works.
 */
export function ImageSwiperScreen({ navigation, route }: ScreenProps<'ImageSwiper'>) {
  const { rest } = useRestOwner(navigation, route);
  // The route's parameters are those of the press that opened the viewer.
  const opening = useRef({
    list: rows(route.params?.list),
    images: entriesOf(route.params?.images),
    initialPage: Math.max(0, Math.floor(numberOf(route.params?.initialPage) ?? 0)),
  }).current;

  const [images, setImagesState] = useState<ViewerEntry[]>([]);
  const [page, setPageState] = useState(opening.initialPage);
  const [ready, setReady] = useState(false);
  // A zoomed picture takes vertical moves for itself instead of closing the viewer.
  const [zoomed, setZoomed] = useState(false);
  // Answers arrive one by one; each builds on the entries as they are now.
  const live = useRef({ images: [] as ViewerEntry[], page: opening.initialPage, open: true });

  const setImages = (next: ViewerEntry[]) => {
    live.current.images = next;
    setImagesState(next);
  };

  const entries = () => (live.current.images.length > 0 ? live.current.images : opening.images);

  const load_image = (n: number) => {
    live.current.page = n;
    setPageState(n);
    const entry = entries()[n];
    if (!entry || isLoaded(entry)) {
      setReady(true);
      return;
    }
    setReady(false);
    const uploadId = idOf(opening.list[n]?.id);
    if (uploadId === undefined) {
      setReady(true);
      return;
    }
    rest().request(`uploads/${uploadId}`, 'GET', { base64: true, imageSize: 500 }, (answer) => {
      if (!live.current.open) return;
      if (accepts(answer) && isRecord(answer)) {
        const next = [...entries()];
        next[n] = entryOf(answer);
        setImages(next);
      }
      // A late answer for a page already left is kept but does not bring back
      // the pager while another picture is still on its way.
      if (live.current.page === n) setReady(true);
    });
  };

  const onPageSelected = (n: number) => {
    if (n === live.current.page) return;
    load_image(n);
  };

  useMountEffect(() => {
    setImages(opening.images);
    load_image(opening.initialPage);
    const state = live.current;
    return () => {
      state.open = false;
    };
  });

  const close = () => navigation.goBack();
  // Escape closes the viewer; a keyboard that opened it starts on its close button and returns to the picture pressed.
  const closeButton = useRef<View>(null);
  useEscapeKey(true, close);
  useFocusInAndBack(true, closeButton);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed)
    .activeOffsetY([-30, 30])
    .failOffsetX([-30, 30])
    .onEnd((event) => {
      if (Math.abs(event.translationY) >= CLOSING_SWIPE) close();
    })
    .withTestId('ImageSwiperSwipe');

  return (
    <View style={ImageSwiperSheet.ImageSwiperContainer} testID="ImageSwiper">
      {ready && (
        <GestureDetector gesture={swipe} touchAction="pan-x">
          <View style={ImageSwiperSheet.ImageSwiperGesture}>
            <ImagePager images={images} initialPage={page} onPageSelected={onPageSelected} onZoomChange={setZoomed} />
          </View>
        </GestureDetector>
      )}
      <ImageCounter page={page} count={(images.length > 0 ? images : opening.images).length} />
      <Pressable
        ref={closeButton}
        testID="ImageSwiperClose"
        accessibilityRole="button"
        accessibilityLabel={strings.Close}
        style={ImageSwiperSheet.ImageSwiperClose}
        hitSlop={10}
        onPress={close}
      >
        <Icon name="close" size={30} color={colors.ViewerCloseColor} />
      </Pressable>
    </View>
  );
}
