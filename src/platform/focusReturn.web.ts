import { useLayoutEffect, type RefObject } from 'react';

// A press that opens a screen over the current one hides the pressed control
// before the new screen is drawn, and the browser drops the focus to the page.
// How long after that drop the control still counts as what opened a layer.
const DROP_GRACE_MS = 2000;
let dropped: { control: HTMLElement; at: number } | undefined;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      dropped = !(event.relatedTarget instanceof Element) && event.target instanceof HTMLElement ? { control: event.target, at: Date.now() } : undefined;
    },
    true,
  );
}

/**
 * The control holding the keyboard focus, if any (not the page itself); else
 * the one the focus fell from a moment ago, when it went to nothing.
 */
function focusedControl(): HTMLElement | undefined {
  const element = document.activeElement;
  if (element instanceof HTMLElement && element !== document.body) return element;
  if (dropped?.control.isConnected && Date.now() - dropped.at <= DROP_GRACE_MS) return dropped.control;
  return undefined;
}

/** Whether the member pressed or left a control a moment ago (a press that took the control away counts). */
function justActed(): boolean {
  return focusedControl() !== undefined || (dropped !== undefined && Date.now() - dropped.at <= DROP_GRACE_MS);
}

/**
 * Whether focus can go back to `element`: still on the page, shown, and not in
 * a part of it put out of reach (a screen covered by the next one, the screen
 * under the open menu).
 */
function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]')) return false;
  return element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/**
 * Remembers the control focused now; the returned function gives the focus
 * back to it when it is still on the page and shown, and says whether it did.
 */
export function rememberFocus(): () => boolean {
  const opener = focusedControl();
  return () => {
    if (!opener || !canTakeFocus(opener)) return false;
    opener.focus({ preventScroll: true });
    return document.activeElement === opener;
  };
}

/**
 * For a layer over the screen (the menu, the picture viewer): when it opens
 * from a focused control, the focus moves to `target` inside it; when it
 * closes, the focus goes back to that control. Opened without a focused
 * control (at start, after a sign-in), the focus is left where it is.
 */
export function useFocusInAndBack(open: boolean, target?: RefObject<unknown>): void {
  useLayoutEffect(() => {
    if (!open) return;
    const giveBack = rememberFocus();
    const inside = target?.current;
    if (focusedControl() && inside instanceof HTMLElement) inside.focus({ preventScroll: true });
    // What closed the layer may also cover or uncover the control: look once it has been drawn.
    return () => {
      requestAnimationFrame(() => giveBack());
    };
  }, [open, target]);
}

/**
 * Moves the focus to the header title of the screen in front, so a keyboard
 * and a screen reader start there and not at the top of the page. Says whether
 * it did.
 */
export function focusScreenHeading(): boolean {
  const headings = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].filter(canTakeFocus);
  // The header bar marks its title as the first level; a heading within a screen (a list's group) is not the start.
  const titles = headings.filter((candidate) => candidate.getAttribute('aria-level') === '1');
  const heading = (titles.length > 0 ? titles : headings).at(-1);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/**
 * The full-screen menu: opened by the member (a press, a sign-in), the focus
 * moves to `target` inside it; closed, the focus goes back to what opened it
 * or, when that has gone with the screen it was on (a section opened from the
 * menu), to the header of the screen in front. Opened by the app itself at
 * start, the focus is left where it is.
 */
export function useMenuFocus(open: boolean, target: RefObject<unknown>): void {
  useLayoutEffect(() => {
    if (!open) return;
    const giveBack = rememberFocus();
    const inside = target.current;
    if (justActed() && inside instanceof HTMLElement) inside.focus({ preventScroll: true });
    return () => {
      requestAnimationFrame(() => giveBack() || focusScreenHeading());
    };
  }, [open, target]);
}
