/*
 * Styles shared by the picture viewer's screen, its pages and both pagers. Pictures use contain,
 * so they are shown whole on the dark background, and the close button's zIndex keeps it above the
 * pager.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

export const ImageSwiperSheet = sheet({
  ImageSwiperContainer: {
    flex: 1,
    backgroundColor: colors.backgroundMedia,
  },
  ImageSwiperClose: {
    position: 'absolute',
    top: 15,
    right: 12,
    zIndex: 10,
  },
  ImageSwiperGesture: {
    flex: 1,
  },
  ImageSwiperPager: {
    flex: 1,
  },
  ImageSwiperPage: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.backgroundMedia,
  },
  ImageSwiperImage: {
    width: '100%',
    height: '100%',
    resizeMode: 'contain',
  },
});
