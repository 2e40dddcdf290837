/*
 * Draws a card whose two faces turn by one shared angle. A press runs `flip` from `useFlip`, whose
 * callback is handed the side to turn to and animates `turn` there; both faces compute their
 * rotation from that value. `flipped` is kept apart from the animation and decides which face
 * screen readers may reach.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BaseSheet } from '../../theme/Base.styles';
import { MyCardSheet } from './MyCard.styles';
import { TURN_MS, useFlip, type FlipCardProps } from './useFlip';

/**
 * Two faces back to back that turn over on every press, the first face shown
 * first. The face turned away is hidden from touch and from screen readers.
 */
export function FlipCard({ front, back, style, testID, frontLabel, backLabel }: FlipCardProps) {
  const turn = useSharedValue(0);
  const { flipped, flip } = useFlip({ frontLabel, backLabel }, (side) => {
    turn.value = withTiming(side, { duration: TURN_MS });
  });

  // At turn 0 the front stands at 0deg, at 0.5 it is edge-on at 90deg, and at 1 it faces away at
  // 180deg.
  const frontTurn = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${turn.value * 180}deg` }],
  }));
  // Half a turn ahead of the front at every moment: 180deg at rest, 360deg once flipped, so one
  // face looks forward when the other looks back.
  const backTurn = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${turn.value * 180 + 180}deg` }],
  }));

  return (
    <Pressable onPress={flip} style={style} testID={testID} accessibilityRole="button">
      <View style={MyCardSheet.MyCardFlipFaces}>
        <Face turned={flipped} style={frontTurn} testID={testID && `${testID}Front`}>
          <Text style={BaseSheet.SpokenOnly}>{frontLabel}</Text>
          {front}
        </Face>
        <Face turned={!flipped} style={[MyCardSheet.MyCardFlipFace_back, backTurn]} testID={testID && `${testID}Back`}>
          <Text style={BaseSheet.SpokenOnly}>{backLabel}</Text>
          {back}
        </Face>
      </View>
    </Pressable>
  );
}

function Face({ turned, style, testID, children }: { turned: boolean; style: object; testID?: string; children: ReactNode }) {
  return (
    <Animated.View
      testID={testID}
      style={[MyCardSheet.MyCardFlipFace, style]}
      aria-hidden={turned}
    >
      {children}
    </Animated.View>
  );
}
