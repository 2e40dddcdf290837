import { useEffect } from 'react';

import { announce, liveRegions } from '../platform/announce';
import type { LiveRegionProps } from '../platform/announceTypes';

/**
 * Makes a line heard when it appears or changes: a phone's screen reader is
 * told it, a browser's follows the region whose props this returns. An empty
 * line says nothing; the same line drawn again is not read twice.
 */
export function useAnnounced(text: string, kind: 'polite' | 'alert' = 'polite'): LiveRegionProps {
  useEffect(() => {
    if (text.trim() !== '') announce(text);
  }, [text]);
  return liveRegions[kind];
}
