import type { LiveRegions } from './announceTypes';

/** A browser's screen reader follows the page's live regions by itself: nothing to tell it. */
export function announce(_text: string): void {}

// An error interrupts what is being read; a confirmation waits its turn.
export const liveRegions: LiveRegions = { polite: { 'aria-live': 'polite' }, alert: { role: 'alert' } };
