/*
 * Puts the card screen behind a dynamic import, so its code can load separately.
 */
import { lazyScreen } from '../../components/lazyScreen';

export const MyCardScreen = lazyScreen(() => import('./MyCardScreen').then((m) => m.MyCardScreen));
