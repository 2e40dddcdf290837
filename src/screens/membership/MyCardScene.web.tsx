/*
 * Loads the card screen's module on demand in the browser.
 */
import { lazyScreen } from '../../app/lazyScreen';

export const MyCardScreen = lazyScreen(() => import('./MyCardScreen').then((m) => m.MyCardScreen));
