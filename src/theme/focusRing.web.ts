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
// Whether the member's last input was a key rather than a press: what the
// browser's own rule for rings follows, read by views that draw theirs themselves.
let byKeyboard = false;

/** Whether the focus that just moved came from the keyboard. */
export function focusCameFromKeyboard(): boolean {
  return byKeyboard;
}

/** Puts the keyboard's focus ring on every control of the page; once, however often called. */
export function showFocusRings(): void {
  if (shown || typeof document === 'undefined') return;
  shown = true;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = RULES;
  document.head.appendChild(style);
  window.addEventListener('keydown', () => (byKeyboard = true), true);
  window.addEventListener('pointerdown', () => (byKeyboard = false), true);
}
