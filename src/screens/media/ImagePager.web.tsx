import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ImageSwiperSheet } from './ImageSwiper.styles';
import { pictureLabel } from '../../components/spoken';
import { ImagePage, type ImagePagerProps } from './ImagePage';
import type { ViewerEntry } from './viewerEntries';

// The browser has no native pager: a horizontal list that snaps page by page.
// A page counts as chosen once the scrolling has come to rest on it.
const SETTLE_MS = 150;
// A mouse drag this share of a page long turns the page; a shorter one springs back.
const TURNING_DRAG = 0.2;

type Size = { width: number; height: number };

/**
 * The viewer's pager in a browser. Fingers scroll it as the browser does; a
 * mouse drags it and the arrow keys turn its pages. Pages are exactly as wide
 * as the pager, measured, so they stay lined up after the window is resized.
 */
export function ImagePager({ images, initialPage, onPageSelected }: ImagePagerProps) {
  const [size, setSize] = useState<Size>();
  const list = useRef<FlatList<ViewerEntry>>(null);
  const shown = useRef(initialPage);
  const width = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const afterSettle = useRef<(() => void) | undefined>(undefined);
  const count = images.length;
  const select = useRef(onPageSelected);
  select.current = onPageSelected;

  const node = () => list.current?.getScrollableNode() as HTMLElement | undefined;

  const settled = (offset: number) => {
    afterSettle.current?.();
    afterSettle.current = undefined;
    if (width.current <= 0) return;
    const page = Math.round(offset / width.current);
    if (page === shown.current || page < 0 || page >= count) return;
    shown.current = page;
    select.current(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settled(offset), SETTLE_MS);
  };

  const goTo = (page: number) => {
    const target = Math.min(Math.max(0, page), count - 1);
    list.current?.scrollToOffset({ offset: target * width.current, animated: true });
  };

  // A new width (a resize or a turn of the tablet) puts the shown page back at the left edge.
  const sizeWidth = size?.width;
  useEffect(() => {
    if (sizeWidth === undefined) return;
    width.current = sizeWidth;
    list.current?.scrollToOffset({ offset: shown.current * sizeWidth, animated: false });
  }, [sizeWidth]);
  // Keys and drags turn pages with the latest page count.
  const turnTo = useEffectEvent(goTo);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      const scroller = node();
      const from = scroller && width.current > 0 ? Math.round(scroller.scrollLeft / width.current) : shown.current;
      turnTo(from + (event.key === 'ArrowRight' ? 1 : -1));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // Mouse drags; touch already scrolls the list natively.
  const measured = size !== undefined;
  useEffect(() => {
    const scroller = node();
    if (!scroller || !measured) return;
    let drag: { id: number; x: number; left: number } | undefined;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { id: event.pointerId, x: event.clientX, left: scroller.scrollLeft };
      // Snapping would pull every step of the drag back to a page edge.
      scroller.style.scrollSnapType = 'none';
      scroller.setPointerCapture(event.pointerId);
      event.preventDefault();
    };
    const move = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      scroller.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      const moved = drag.left - scroller.scrollLeft;
      const from = Math.round(drag.left / width.current);
      drag = undefined;
      const turn = Math.abs(moved) >= TURNING_DRAG * width.current ? (moved < 0 ? 1 : -1) : 0;
      const target = Math.min(Math.max(0, from + turn), count - 1);
      const snapBack = () => {
        scroller.style.scrollSnapType = '';
      };
      // A click without a drag scrolls nothing, so no scroll comes to rest.
      if (Math.abs(scroller.scrollLeft - target * width.current) < 1) snapBack();
      else afterSettle.current = snapBack;
      turnTo(target);
    };
    scroller.addEventListener('pointerdown', down);
    scroller.addEventListener('pointermove', move);
    scroller.addEventListener('pointerup', up);
    scroller.addEventListener('pointercancel', up);
    return () => {
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('pointermove', move);
      scroller.removeEventListener('pointerup', up);
      scroller.removeEventListener('pointercancel', up);
    };
  }, [measured, count]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const start = Math.min(Math.max(0, initialPage), Math.max(0, count - 1));
  return (
    <View
      style={ImageSwiperSheet.ImageSwiperPager}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height)) setSize({ width: w, height: h });
      }}
    >
      {size && (
        <FlatList
          ref={list}
          testID="ImageSwiperPager"
          style={ImageSwiperSheet.ImageSwiperGesture}
          data={images}
          extraData={size}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_entry, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: size.width, offset: size.width * index, index })}
          initialScrollIndex={start}
          // The pager puts the shown page in place itself (above). Without an
          // offset of its own, the list makes one more jump to its first index
          // at its first change of size, which can come after the member has
          // started turning a page and would cut that turn short.
          contentOffset={{ x: start * size.width, y: 0 }}
          // A few pages either side of the one shown: a gallery of any size opens at once.
          initialNumToRender={Math.min(Math.max(1, count), 3)}
          maxToRenderPerBatch={3}
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <View style={[ImageSwiperSheet.ImageSwiperPage, size]} testID="ImageSwiperPage">
              <ImagePage entry={item} label={pictureLabel(index, count)} />
            </View>
          )}
        />
      )}
    </View>
  );
}
