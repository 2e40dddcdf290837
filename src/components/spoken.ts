import { strings } from '../strings/strings';

/**
 * The texts a control shows, as one line for a screen reader, in the order
 * they show and with the empty ones left out: "Ann Lee, Treasurer". A name
 * made this way holds every word the member sees on the control.
 */
export function spokenLine(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** "Picture 3 of 12", for the picture at `index` (from 0). */
export function pictureLabel(index: number, count: number): string {
  return strings.PictureOf.replace('%1', String(index + 1)).replace('%2', String(count));
}

/**
 * A page that scrolls as a whole: in a browser the keyboard can reach it and
 * scroll it, and a screen reader names it.
 */
export function scrollRegion(name: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': name } as const;
}
