// The screens a browser loads after the first one, as one chunk: the web
// export moves every module that two chunks share into a common chunk that
// the page loads at start, so a chunk per screen would bring their shared
// parts (tabs, lists, the HTML view) back into the start.
// A browser runs a module where its bindings are first used: the card tab's
// loader registers itself here, as the chunk arrives, so that the fetch ahead
// of time brings the card's code too and not only once the tab is drawn.
import '../screens/membership/MyCardScene';

export { AboutScreen } from '../screens/about/AboutScreen';
export { DirectorScreen } from '../screens/about/DirectorScreen';
export { EventScreen } from '../screens/events/EventScreen';
export { MyBookingsScreen } from '../screens/events/MyBookingsScreen';
export { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
export { FeedbackShowScreen } from '../screens/feedback/FeedbackShowScreen';
export { GaleryScreen } from '../screens/media/GaleryScreen';
export { MediaScreen } from '../screens/media/MediaScreen';
export { VideoScreen } from '../screens/media/VideoScreen';
export { MemberScreen } from '../screens/membership/MemberScreen';
export { MembershipScreen } from '../screens/membership/MembershipScreen';
export { PaymentScreen } from '../screens/payment/PaymentScreen';
export { RestaurantScreen } from '../screens/restaurants/RestaurantScreen';
export { RestaurantsScreen } from '../screens/restaurants/RestaurantsScreen';
