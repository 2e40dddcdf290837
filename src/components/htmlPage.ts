import { colors } from '../theme/colors';
import { config } from '../backend/config';

export interface HtmlViewProps {
  html?: string;
  whereIs?: string;
  autoWith?: boolean;
}

export type HtmlVariant = 'default' | 'dark';

export function variantOf(whereIs: string | undefined): HtmlVariant {
  return whereIs === 'Galery' ? 'dark' : 'default';
}

/** The head every club text is shown with, followed directly by the fragment. */
export function htmlPage(html: string | undefined, variant: HtmlVariant): string {
  // The dark text sits in the gallery, on the gallery's own black.
  const colours =
    variant === 'dark' ? `background-color: ${colors.backgroundMedia}; color: ${colors.onDark};` : `color: ${colors.text};`;
  const head =
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<link rel="stylesheet" href="${config.web_font_stylesheet_url}">` +
    '<style>' +
    `body, p, div, span, a { ${colours} font-family: 'Roboto', sans-serif; }` +
    'body, p, div, span { padding: 0 !important; margin: 0 !important; }' +
    // A keyboard on a link of the text sees the app's focus ring there too.
    `a:focus-visible { outline: 3px solid ${colors.focusRing}; outline-offset: 1px; }` +
    '</style>';
  return head + (typeof html === 'string' ? html : '');
}

/** The reported content height, taken only when it is a finite, non-negative number. */
export function reportedHeight(message: unknown): number | undefined {
  const value = typeof message === 'number' ? message : typeof message === 'string' && message.trim() !== '' ? Number(message) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** How tall the view is: the content's height, or at least nine tenths of the window. */
export function htmlViewHeight(autoWith: boolean | undefined, measured: number | undefined, windowHeight: number) {
  if (autoWith) return measured === undefined ? {} : { height: measured };
  return { minHeight: measured !== undefined && measured > windowHeight ? measured : 0.9 * windowHeight };
}
