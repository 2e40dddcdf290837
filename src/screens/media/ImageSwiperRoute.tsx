export { ImageSwiperScreen } from './ImageSwiperScreen';
