import { useEffect, useEffectEvent } from 'react';

// What Escape closes: the side menu, a dialog over it, the picture viewer. Only
// the layer opened last closes, so Escape in a dialog over the menu leaves the
// menu open, and with nothing open Escape does nothing. The drawer and the
// browser's modal act on Escape when it is let go, listening lower down the
// page (the drawer, whose resting state is open, would open the menu over any
// screen): the key is taken on its release at the window, before them.
const layers: (() => void)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  event.stopPropagation();
  event.preventDefault();
  layers[layers.length - 1]?.();
}

let listening = false;

/** From now on Escape closes the topmost layer and nothing else; called once at start. */
export function keepEscapeForLayers(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('keyup', onKeyUp, true);
}

/** Puts a layer on top of those Escape closes; the returned function takes it away again. */
export function pushEscapeLayer(close: () => void): () => void {
  keepEscapeForLayers();
  const layer = () => close();
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** While `active`, Escape calls `onEscape`, unless a layer opened later is still open. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => (active ? pushEscapeLayer(() => escape()) : undefined), [active]);
}
