import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { styles } from '../../app/theme/styles';

interface Props {
  front: ReactNode;
  back: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 450;

/**
 * Two faces back to back that turn over on every press, the first face shown
 * first. The face turned away is hidden from touch and from screen readers.
 */
export function FlipCard({ front, back, style, testID }: Props) {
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
    turn.value = withTiming(next ? 1 : 0, { duration: TURN_MS });
  };

  return (
    <Pressable onPress={flip} style={style} testID={testID} accessibilityRole="button">
      <View style={styles.MyCardFlipFaces}>
        <Face turned={flipped} style={frontTurn} testID={testID && `${testID}Front`}>
          {front}
        </Face>
        <Face turned={!flipped} style={[styles.MyCardFlipFace_back, backTurn]} testID={testID && `${testID}Back`}>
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
      style={[styles.MyCardFlipFace, style]}
      aria-hidden={turned}
    >
      {children}
    </Animated.View>
  );
}
