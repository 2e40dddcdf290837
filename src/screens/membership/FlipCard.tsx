import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BaseSheet } from '../../theme/Base.styles';
import { MyCardSheet } from './MyCard.styles';
import { announce } from '../../platform/announce';

interface Props {
  front: ReactNode;
  back: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Which face shows, said by a screen reader before the face's own texts. */
  frontLabel: string;
  backLabel: string;
}

const TURN_MS = 450;

/**
 * Two faces back to back that turn over on every press, the first face shown
 * first. The face turned away is hidden from touch and from screen readers.
 */
export function FlipCard({ front, back, style, testID, frontLabel, backLabel }: Props) {
  const [flipped, setFlipped] = useState(false);
  const turn = useSharedValue(0);

  const frontTurn = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${turn.value * 180}deg` }],
  }));
  const backTurn = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${turn.value * 180 + 180}deg` }],
  }));

  const flip = () => {
    const next = !flipped;
    setFlipped(next);
    // The face that turns up is read out: the finger is still on the card.
    announce(next ? backLabel : frontLabel);
    turn.value = withTiming(next ? 1 : 0, { duration: TURN_MS });
  };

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
