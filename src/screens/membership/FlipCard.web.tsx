import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../app/theme/styles';

interface Props {
  front: ReactNode;
  back: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 450;

export function FlipCard({ front, back, style, testID }: Props) {
  const [flipped, setFlipped] = useState(false);
  const turn = useRef(new Animated.Value(0)).current;
  const frontTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }] };
  const backTurn = { transform: [{ perspective: 1200 }, { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) }] };
  const flip = () => {
    const next = !flipped;
    setFlipped(next);
    Animated.timing(turn, { toValue: next ? 1 : 0, duration: TURN_MS, useNativeDriver: false }).start();
  };
  return (
    <Pressable onPress={flip} style={style} testID={testID} accessibilityRole="button">
      <View style={styles.MyCardFlipFaces}>
        <Animated.View testID={testID && `${testID}Front`} style={[styles.MyCardFlipFace, frontTurn]} aria-hidden={flipped}>
          {front}
        </Animated.View>
        <Animated.View testID={testID && `${testID}Back`} style={[styles.MyCardFlipFace, styles.MyCardFlipFace_back, backTurn]} aria-hidden={!flipped}>
          {back}
        </Animated.View>
      </View>
    </Pressable>
  );
}
