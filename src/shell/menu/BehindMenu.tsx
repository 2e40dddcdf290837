import type { ReactNode } from 'react';

// Phones keep the screen under an open drawer away from touches and screen readers themselves.
export function BehindMenu({ children }: { children: ReactNode }) {
  return children;
}

// Phones draw the closed menu with the rest.
export function MenuOutOfSight({ children }: { children: ReactNode }) {
  return children;
}
