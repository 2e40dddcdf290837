import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const MAX_SCALE = 4;
// A pinch may shrink the picture a little while the fingers are down; letting go springs it back.
const MIN_PINCH_SCALE = 0.8;
const DOUBLE_TAP_SCALE = 2.5;

interface Props {
  width: number;
  height: number;
  /** Told when the picture becomes zoomed in or goes back to its whole size. */
  onZoomChange: (zoomed: boolean) => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A page of the viewer that zooms with a pinch or a double tap and, once
 * zoomed, moves with one finger, never past the picture's edges. While the
 * picture is at its whole size the page takes no one-finger gesture, so the
 * pager's sideways swipes reach the pager.
 */
export function ZoomableView({ width, height, onZoomChange, children, testID }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });

  const report = (next: boolean) => {
    setZoomed(next);
    onZoomChange(next);
  };

  // The largest shift that keeps the page's edge at the viewer's edge at this scale.
  const clampX = (value: number, s: number) => {
    'worklet';
    const limit = Math.max(0, (width * (s - 1)) / 2);
    return Math.min(limit, Math.max(-limit, value));
  };
  const clampY = (value: number, s: number) => {
    'worklet';
    const limit = Math.max(0, (height * (s - 1)) / 2);
    return Math.min(limit, Math.max(-limit, value));
  };

  const zoomTo = (s: number, toX: number, toY: number) => {
    'worklet';
    const next = Math.min(MAX_SCALE, Math.max(1, s));
    scale.value = withTiming(next);
    x.value = withTiming(clampX(toX, next));
    y.value = withTiming(clampY(toY, next));
    scheduleOnRN(report, next > 1);
  };

  // Keeps the point under the fingers (focal point, from the page's centre) where it is.
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      const s = Math.min(MAX_SCALE, Math.max(MIN_PINCH_SCALE, start.value.scale * event.scale));
      const fx = event.focalX - width / 2;
      const fy = event.focalY - height / 2;
      const ratio = s / start.value.scale;
      scale.value = s;
      x.value = clampX(fx - ratio * (fx - start.value.x), s);
      y.value = clampY(fy - ratio * (fy - start.value.y), s);
    })
    .onEnd(() => {
      zoomTo(scale.value, x.value, y.value);
    })
    .withTestId(testID ? testID + 'Pinch' : 'ZoomPinch');

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = clampX(start.value.x + event.translationX, scale.value);
      y.value = clampY(start.value.y + event.translationY, scale.value);
    })
    .withTestId(testID ? testID + 'Pan' : 'ZoomPan');

  // A double tap zooms in on the tapped point, or back out when zoomed.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      if (zoomed || scale.value > 1) {
        zoomTo(1, 0, 0);
        return;
      }
      const fx = event.x - width / 2;
      const fy = event.y - height / 2;
      zoomTo(DOUBLE_TAP_SCALE, fx * (1 - DOUBLE_TAP_SCALE), fy * (1 - DOUBLE_TAP_SCALE));
    })
    .withTestId(testID ? testID + 'DoubleTap' : 'ZoomDoubleTap');

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // The detector sits on a view that never moves, so the fingers' points are the page's own.
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[viewStyles.frame, { width, height }]} collapsable={false}>
        <Animated.View style={[viewStyles.fill, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const viewStyles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
