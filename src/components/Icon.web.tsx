import { createElement } from 'react';

import { ICON_EM, ICON_LINE, iconGlyphs } from './iconGlyphs';
import type { IconProps } from './iconTypes';

export type { IconName, IconProps } from './iconTypes';

/**
 * One of the app's icons, drawn in a browser from its outline: the same shape
 * in the same box as the font's glyph, without fetching the font.
 */
export function Icon({ name, size, color }: IconProps) {
  // Every icon is decoration beside a labelled control or text.
  return createElement(
    'svg',
    {
      width: size,
      height: (size * ICON_LINE) / ICON_EM,
      viewBox: `0 0 ${ICON_EM} ${ICON_LINE}`,
      fill: color,
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block', flexShrink: 0 },
    },
    createElement('path', { d: iconGlyphs[name] }),
  );
}
