import type { ViewStyle } from 'react-native';

/** Phones keep a closed drawer away from touches and screen readers themselves. */
export function useHiddenWhenClosed(): ViewStyle | undefined {
  return undefined;
}

/** Phones carry the menu's pictures inside the app: they are drawn from the start. */
export function useOpenedOnce(): boolean {
  return true;
}
