import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `effect` once, when the screen mounts (with what that first render
 * holds), and its clean-up when the screen goes: a screen loads once and
 * redraws from its answers, never loads again because a value changed.
 */
export function useMountEffect(effect: () => void | (() => void)): void {
  const onMount = useEffectEvent(effect);
  useEffect(() => onMount(), []);
}
