import { StyleSheet, Text, View } from 'react-native';

/** "3 / 12": which picture of the gallery is shown, on a dark pill so it reads over any picture. */
export function ImageCounter({ page, count }: { page: number; count: number }) {
  if (count <= 0) return null;
  const shown = Math.min(Math.max(0, page), count - 1) + 1;
  return (
    <View style={counterStyles.place} pointerEvents="none">
      <Text style={counterStyles.pill} testID="ImageSwiperCounter" accessibilityLiveRegion="polite">
        {`${shown} / ${count}`}
      </Text>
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
    color: '#fff',
    fontSize: 15,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 2,
  },
});
