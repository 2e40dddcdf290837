import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

export function FlipCard({ front, back, style, testID, frontLabel, backLabel }: Props) {
  const [flipped, setFlipped] = useState(false);
  const [turning, setTurning] = useState(false);
  const turn = useRef(new Animated.Value(0)).current;
  const frontTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };
  const backTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) }] };
  const flip = () => {
    const next = !flipped;
    setFlipped(next);
    // The face that turns up is read out: the finger is still on the card.
    announce(next ? backLabel : frontLabel);
    setTurning(true);
    Animated.timing(turn, { toValue: next ? 1 : 0, duration: TURN_MS, useNativeDriver: false }).start(() => setTurning(false));
  };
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
