/*
 * Lays out full-size pages on black, each picture fitted whole inside its page, with a close
 * control floating above them by its `zIndex` of 10.
 */
import { sheet } from '../sheet';

export const ImageSwiperSheet = sheet({
  ImageSwiperContainer: {
    flex: 1,
    backgroundColor: '#000',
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
    backgroundColor: '#000',
  },
  ImageSwiperImage: {
    width: '100%',
    height: '100%',
    resizeMode: 'contain',
  },
});
