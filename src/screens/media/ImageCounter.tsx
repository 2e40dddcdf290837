/*
 * Turns a zero-based page and a picture count into a visible counter and a spoken label. The pill
 * is hidden from screen readers and the spoken text sits in a region of its own, so the position
 * is not read twice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BaseSheet } from '../../theme/Base.styles';
import { colors } from '../../theme/colors';
import { pictureLabel } from '../../components/spoken';
import { useAnnounced } from '../../components/useAnnounced';

/**
 * "3 / 12": which picture of the gallery is shown, on a dark pill so it reads
 * over any picture. A screen reader hears "Picture 3 of 12" at each turn.
 */
export function ImageCounter({ page, count }: { page: number; count: number }) {
  // Page 2 of 12 shows "3 / 12"; page 15 of 12 is held at index 11 and shows "12 / 12".
  const shown = count > 0 ? Math.min(Math.max(0, page), count - 1) : 0;
  const spoken = count > 0 ? pictureLabel(shown, count) : '';
  // The hook must run before the early return so that hooks keep their order when count changes
  // from zero, hence the empty text.
  const region = useAnnounced(spoken);
  if (count <= 0) return null;
  return (
    <View style={counterStyles.place} pointerEvents="none">
      <Text style={counterStyles.pill} testID="ImageSwiperCounter" aria-hidden>
        {`${shown + 1} / ${count}`}
      </Text>
      <View style={BaseSheet.SpokenOnly} {...region}>
        <Text testID="ImageSwiperCounterSpoken">{spoken}</Text>
      </View>
    </View>
  );
}

const counterStyles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  pill: {
    color: colors.viewerCounterText,
    fontSize: 15,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.viewerCounterPill,
    textShadowColor: colors.viewerCounterShadow,
    textShadowRadius: 2,
  },
});
