import { useDrawerStatus } from '@react-navigation/drawer';
import { useState, type ReactNode } from 'react';

import { OutOfSight } from '../../components/outOfSight';
import { useMountEffect } from '../../components/useMountEffect';
import { Inert } from '../../platform/Inert';

/**
 * True from the frame after the first on when `later` holds as the component
 * mounts, at once otherwise.
 */
function useDrawnAfterFirstFrame(later: boolean): boolean {
  const [drawn, setDrawn] = useState(!later);
  useMountEffect(() => {
    if (drawn) return;
    // A frame's callbacks run before it is painted; a task queued from one runs after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  return drawn;
}

/**
 * The screens under the full-width menu. The drawer hides them from screen
 * readers while the menu is open, but Tab would still walk through their
 * controls behind it. A start with the menu open draws the menu alone in its
 * first frame: the screens under it, out of sight, follow in the next one, and
 * fetch their pictures only once the menu uncovers them (on a first visit over
 * mobile data the list's pictures, about 1 MB, would otherwise hold the link
 * while the menu's own pictures wait).
 */
export function BehindMenu({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const drawn = useDrawnAfterFirstFrame(open);
  return (
    <Inert inert={open}>
      <OutOfSight.Provider value={open}>{drawn ? children : null}</OutOfSight.Provider>
    </Inert>
  );
}

/**
 * The menu when it starts closed (at the sign-in screen, or over a screen
 * opened at its address): slid off the page, it is drawn in the frame after
 * the first one, so the first frame holds the screen alone and the page's
 * first task stays short (the closed menu took a fifth of the sign-in page's
 * start in a profile at 4× CPU).
 */
export function MenuOutOfSight({ children }: { children: ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  return useDrawnAfterFirstFrame(closed) ? children : null;
}
