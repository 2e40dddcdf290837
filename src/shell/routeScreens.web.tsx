// The screen of every route in a browser. The sign-in screen and the event
// list (with the side menu over it) come with the page, as a start shows one
// of them first. Every other screen is drawn once its code has arrived: when
// it is first opened or, earlier, once the first screen is up
// (prefetchLazyScreens).
import type { ComponentType } from 'react';

import { lazyScreen } from '../components/lazyScreen';

export { AuthScreen } from '../screens/auth/AuthScreen';
export { EventsScreen } from '../screens/events/EventsScreen';
// Lazy in itself already: its own chunk keeps the pager's code apart.
export { ImageSwiperScreen } from '../screens/media/ImageSwiperRoute';

type Later = typeof import('./laterScreens');

/** A screen of the later chunk, drawn once the chunk has arrived. */
function later<P extends object>(pick: (chunk: Later) => ComponentType<P>): ComponentType<P> {
  return lazyScreen(() => import('./laterScreens').then(pick));
}

export const AboutScreen = later((m) => m.AboutScreen);
export const DirectorScreen = later((m) => m.DirectorScreen);
export const EventScreen = later((m) => m.EventScreen);
export const FeedbackScreen = later((m) => m.FeedbackScreen);
export const FeedbackShowScreen = later((m) => m.FeedbackShowScreen);
export const GaleryScreen = later((m) => m.GaleryScreen);
export const MediaScreen = later((m) => m.MediaScreen);
export const VideoScreen = later((m) => m.VideoScreen);
export const MemberScreen = later((m) => m.MemberScreen);
export const MembershipScreen = later((m) => m.MembershipScreen);
export const PaymentScreen = later((m) => m.PaymentScreen);
export const RestaurantScreen = later((m) => m.RestaurantScreen);
export const RestaurantsScreen = later((m) => m.RestaurantsScreen);
