// The screen of every route in a browser. The sign-in screen and the event
// list (with the side menu over it) come with the page, as a start shows one
// of them first. Every other screen is drawn once its code has arrived: when
// it is first opened or, earlier, once the first screen is up
// (prefetchLazyScreens).
import { lazyScreen } from './lazyScreen';

export { AuthScreen } from '../screens/auth/AuthScreen';
export { EventsScreen } from '../screens/events/EventsScreen';
// Lazy in itself already: its own chunk keeps the pager's code apart.
export { ImageSwiperScreen } from '../screens/media/ImageSwiperRoute';

const later = () => import('./laterScreens');

export const AboutScreen = lazyScreen(() => later().then((m) => m.AboutScreen));
export const DirectorScreen = lazyScreen(() => later().then((m) => m.DirectorScreen));
export const EventScreen = lazyScreen(() => later().then((m) => m.EventScreen));
export const FeedbackScreen = lazyScreen(() => later().then((m) => m.FeedbackScreen));
export const FeedbackShowScreen = lazyScreen(() => later().then((m) => m.FeedbackShowScreen));
export const GaleryScreen = lazyScreen(() => later().then((m) => m.GaleryScreen));
export const MediaScreen = lazyScreen(() => later().then((m) => m.MediaScreen));
export const VideoScreen = lazyScreen(() => later().then((m) => m.VideoScreen));
export const MemberScreen = lazyScreen(() => later().then((m) => m.MemberScreen));
export const MembershipScreen = lazyScreen(() => later().then((m) => m.MembershipScreen));
export const PaymentScreen = lazyScreen(() => later().then((m) => m.PaymentScreen));
export const RestaurantScreen = lazyScreen(() => later().then((m) => m.RestaurantScreen));
export const RestaurantsScreen = lazyScreen(() => later().then((m) => m.RestaurantsScreen));
