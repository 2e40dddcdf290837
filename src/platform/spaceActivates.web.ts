// React Native Web presses a control from the keyboard with Enter, and with
// Space only when it is a button. A checkbox, a tab, a switch or a radio
// button is pressed with Space too: this page-wide rule does that for the
// controls drawn by the app (the browser's own inputs do it themselves).
const SPACE_ROLES = new Set(['checkbox', 'tab', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
const NATIVE = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

function spaceControl(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName) || target.isContentEditable) return undefined;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : undefined;
}

let pressed: HTMLElement | undefined;

function onKeyDown(event: KeyboardEvent): void {
  const control = spaceControl(event);
  if (!control) return;
  // Space would scroll the page instead.
  event.preventDefault();
  if (!event.repeat) pressed = control;
}

function onKeyUp(event: KeyboardEvent): void {
  const control = spaceControl(event);
  if (!control) return;
  event.preventDefault();
  // The press is the whole key stroke on one control, as with a button.
  if (pressed === control && control.getAttribute('aria-disabled') !== 'true') control.click();
  pressed = undefined;
}

let installed = false;

/** Lets Space press the app's checkboxes, tabs, switches and radio buttons; once, however often called. */
export function letSpaceActivate(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}
