import type { ReactNode } from 'react';

// Phones keep what is not shown (a covered screen, another tab) away from
// touches and screen readers themselves.
export function Inert({ children }: { inert: boolean; children: ReactNode }) {
  return children;
}
