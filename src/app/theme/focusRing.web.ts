import { colors } from './colors';

// Chromium's own ring is a thin line of the system colour, lost on the club
// blue. A ring drawn just inside each control's edge survives the lists and
// cards that clip what overflows them.
const RULES = `
:focus-visible {
  outline: 3px solid ${colors.focusRing} !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${colors.focusRingInner} !important;
}
`;

let shown = false;

/** Puts the keyboard's focus ring on every control of the page; once, however often called. */
export function showFocusRings(): void {
  if (shown || typeof document === 'undefined') return;
  shown = true;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = RULES;
  document.head.appendChild(style);
}
