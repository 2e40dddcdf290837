import type { ViewStyle } from 'react-native';

/** Phones keep a closed drawer away from touches and screen readers themselves. */
export function useHiddenWhenClosed(): ViewStyle | undefined {
  return undefined;
}
