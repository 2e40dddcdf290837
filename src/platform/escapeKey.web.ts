import { useEffect, useEffectEvent } from 'react';

// What Escape closes: the side menu, a dialog over it, the picture viewer. Only
// the layer opened last closes, so Escape in a dialog over the menu leaves the
// menu open. The drawer and the browser's modal close themselves when Escape
// is let go, listening lower down the page: the key is taken on its release at
// the window, before them, so they never close a second layer with it.
const layers: (() => void)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || layers.length === 0) return;
  event.stopPropagation();
  event.preventDefault();
  layers[layers.length - 1]();
}

/** Puts a layer on top of those Escape closes; the returned function takes it away again. */
export function pushEscapeLayer(close: () => void): () => void {
  const layer = () => close();
  if (layers.length === 0) window.addEventListener('keyup', onKeyUp, true);
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layers.length === 0) window.removeEventListener('keyup', onKeyUp, true);
  };
}

/** While `active`, Escape calls `onEscape`, unless a layer opened later is still open. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => (active ? pushEscapeLayer(() => escape()) : undefined), [active]);
}
