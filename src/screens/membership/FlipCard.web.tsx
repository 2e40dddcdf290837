/*
 * Turns the card in a browser with React Native's own `Animated` instead of Reanimated. A press
 * goes through `useFlip`, whose callback starts the animation of `turn`; both faces interpolate
 * their angle from that one value. A face gets the see-through style when `flipped` says it is
 * away and `turning` is false.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { BaseSheet } from '../../theme/Base.styles';
import { MyCardSheet } from './MyCard.styles';
import { TURN_MS, useFlip, type FlipCardProps } from './useFlip';

/** The browser's card: once a turn is over, the face turned away is also see-through, since a browser draws a face seen from behind. */
export function FlipCard({ front, back, style, testID, frontLabel, backLabel }: FlipCardProps) {
  const [turning, setTurning] = useState(false);
  // Kept in a ref so that later renders go on with the same value; a new one would put the card
  // back at 0.
  const turn = useRef(new Animated.Value(0)).current;
  const { flipped, flip } = useFlip({ frontLabel, backLabel }, (side) => {
    setTurning(true);
    // A browser has no native animation driver, so the steps run in JavaScript.
    Animated.timing(turn, { toValue: side, duration: TURN_MS, useNativeDriver: false }).start(() => setTurning(false));
  });
  const frontTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };
  // Halfway, at 0.5, the front is at 90deg and the back at 270deg: both edge-on.
  const backTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) }] };
  return (
    <Pressable onPress={flip} style={style} testID={testID} accessibilityRole="button">
      <View style={MyCardSheet.MyCardFlipFaces}>
        <Animated.View testID={testID && `${testID}Front`} style={[MyCardSheet.MyCardFlipFace, frontTurn, flipped && !turning && MyCardSheet.MyCardFlipFace_away]} aria-hidden={flipped}>
          <Text style={BaseSheet.SpokenOnly}>{frontLabel}</Text>
          {front}
        </Animated.View>
        <Animated.View testID={testID && `${testID}Back`} style={[MyCardSheet.MyCardFlipFace, MyCardSheet.MyCardFlipFace_back, backTurn, !flipped && !turning && MyCardSheet.MyCardFlipFace_away]} aria-hidden={!flipped}>
          <Text style={BaseSheet.SpokenOnly}>{backLabel}</Text>
          {back}
        </Animated.View>
      </View>
    </Pressable>
  );
}
