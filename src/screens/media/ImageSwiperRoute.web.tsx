/*
 * Puts the viewer behind a dynamic import in the browser.
 */
import { lazyScreen } from '../../components/lazyScreen';

export const ImageSwiperScreen = lazyScreen(() => import('./ImageSwiperScreen').then((m) => m.ImageSwiperScreen));
