import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { announce } from '../../platform/announce';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Which face shows, said by a screen reader before the face's own texts. */
  frontLabel: string;
  backLabel: string;
}

/** How long the card takes to turn over. */
export const TURN_MS = 450;

/**
 * Which face is up, and the press that turns the card over: `turnTo` starts
 * the drawing's turn towards the face coming up (1 the back, 0 the front).
 */
export function useFlip({ frontLabel, backLabel }: Pick<FlipCardProps, 'frontLabel' | 'backLabel'>, turnTo: (side: 0 | 1) => void) {
  const [flipped, setFlipped] = useState(false);
  const flip = () => {
    const next = !flipped;
    setFlipped(next);
    // The face that turns up is read out: the finger is still on the card.
    announce(next ? backLabel : frontLabel);
    turnTo(next ? 1 : 0);
  };
  return { flipped, flip };
}
