import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './iconTypes';

export type { IconName, IconProps } from './iconTypes';

/** One of the app's icons: on phones a glyph of the Ionicons font they carry. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
