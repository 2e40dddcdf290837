/*
 * Loads the viewer through a dynamic import, picking out its named export.
 */
import { lazyScreen } from '../../app/lazyScreen';

export const ImageSwiperScreen = lazyScreen(() => import('./ImageSwiperScreen').then((m) => m.ImageSwiperScreen));
