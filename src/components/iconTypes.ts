import type { IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Phones: keeps the glyph from screen readers (a browser's icon is always hidden from them). */
  'aria-hidden'?: boolean;
}
