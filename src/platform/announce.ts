import { AccessibilityInfo } from 'react-native';

import type { LiveRegions } from './announceTypes';

/** Reads a line out with the phone's screen reader, if one is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

// Phones are told every line above; a live region on Android would read it a second time.
export const liveRegions: LiveRegions = { polite: {}, alert: {} };
