// The screen of every route. Phones load them all with the app: Hermes maps
// its bytecode and reads a screen's code only once it runs.
export { AboutScreen } from '../screens/about/AboutScreen';
export { DirectorScreen } from '../screens/about/DirectorScreen';
export { AuthScreen } from '../screens/auth/AuthScreen';
export { EventScreen } from '../screens/events/EventScreen';
export { EventsScreen } from '../screens/events/EventsScreen';
export { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
export { FeedbackShowScreen } from '../screens/feedback/FeedbackShowScreen';
export { GaleryScreen } from '../screens/media/GaleryScreen';
export { ImageSwiperScreen } from '../screens/media/ImageSwiperRoute';
export { MediaScreen } from '../screens/media/MediaScreen';
export { VideoScreen } from '../screens/media/VideoScreen';
export { MemberScreen } from '../screens/membership/MemberScreen';
export { MembershipScreen } from '../screens/membership/MembershipScreen';
export { PaymentScreen } from '../screens/payment/PaymentScreen';
export { RestaurantScreen } from '../screens/restaurants/RestaurantScreen';
export { RestaurantsScreen } from '../screens/restaurants/RestaurantsScreen';
