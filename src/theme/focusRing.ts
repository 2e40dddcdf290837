// Phones draw no focus ring for touch; their screen readers draw their own.
export function showFocusRings(): void {}

export function focusCameFromKeyboard(): boolean {
  return false;
}
