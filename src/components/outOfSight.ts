import { createContext, useContext } from 'react';

/**
 * True inside a part of the app that is drawn but covered: the screens under
 * the full-width menu. What such a part would only fetch to show (its
 * pictures) waits until it comes into sight, so the page spends its first
 * seconds on what the member sees.
 */
export const OutOfSight = createContext(false);

export const useOutOfSight = (): boolean => useContext(OutOfSight);
