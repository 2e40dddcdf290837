// One record per route of the main stack, in the order the stack declares
// them: its screen (and whether a browser loads it after the first screen),
// the header's title (a strings key) and left button, and its address or why
// it has none. The screen lists, the later chunk's use and the linking table
// are all read from here.
import type { ComponentType } from 'react';
import type { IconName } from '../components/Icon';

import type { RouteName, ScreenProps } from '../navigation/routeParams';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { EventsScreen } from '../screens/events/EventsScreen';
import { ImageSwiperScreen } from '../screens/media/ImageSwiperRoute';
import type { StringKey } from '../strings/strings';
import { later } from './laterScreen';

export type HeaderButtonKind = 'back' | 'menu' | 'none';

export type Address =
  /** `path` is the address below the root; `:id` is a record id; a tabbed section's tab follows it. */
  | { path: string; section?: RouteName; tabbed?: true }
  /** Why the page cannot be opened from a link; its section's address stands in. */
  | { notLinkable: string; section: RouteName };

/** A labelled button at the header's right that opens another route; its icon stands in where the label has no room. */
export interface HeaderAction {
  label: StringKey;
  icon: IconName;
  opens: RouteName;
}

export interface RouteRecord {
  name: RouteName;
  // Each screen takes its own route's props; the stack hands them by name.
  screen: ComponentType<any>;
  title: StringKey;
  button: HeaderButtonKind;
  action?: HeaderAction;
  address: Address;
}

/**
 * The sign-in screen. Its module (the form, the consent, the version check)
 * runs when the screen is first drawn, since the bundler loads an imported
 * module where its binding is first used: a start at the event list does not
 * wait for it (about 6 ms of that start at 4× CPU in a browser).
 */
function SignIn(props: ScreenProps<'Auth'>) {
  return <AuthScreen {...props} />;
}

export const routes: readonly RouteRecord[] = [
  {
    name: 'Events',
    screen: EventsScreen,
    title: 'Events',
    button: 'menu',
    action: { label: 'MyBookings', icon: 'ticket-outline', opens: 'MyBookings' },
    address: { path: 'events' },
  },
  { name: 'Membership', screen: later((m) => m.MembershipScreen), title: 'Membership', button: 'menu', address: { path: 'membership', tabbed: true } },
  { name: 'Restaurants', screen: later((m) => m.RestaurantsScreen), title: 'Restaurants', button: 'menu', address: { path: 'restaurants' } },
  {
    name: 'Restaurant',
    screen: later((m) => m.RestaurantScreen),
    title: 'Restaurant',
    button: 'back',
    address: { notLinkable: 'handed the restaurant record of the list', section: 'Restaurants' },
  },
  {
    name: 'Payment',
    screen: later((m) => m.PaymentScreen),
    title: 'Payment',
    button: 'back',
    address: { notLinkable: 'handed the bookings or tariff to pay', section: 'Events' },
  },
  {
    name: 'Member',
    screen: later((m) => m.MemberScreen),
    title: 'Member',
    button: 'back',
    address: { notLinkable: 'handed the member record of the search list', section: 'Membership' },
  },
  { name: 'Media', screen: later((m) => m.MediaScreen), title: 'Media', button: 'menu', address: { path: 'media', tabbed: true } },
  { name: 'Galery', screen: later((m) => m.GaleryScreen), title: 'Galery', button: 'back', address: { path: 'media/galleries/:id', section: 'Media' } },
  {
    name: 'Video',
    screen: later((m) => m.VideoScreen),
    title: 'Video',
    button: 'back',
    address: { notLinkable: 'handed the video record of the list', section: 'Media' },
  },
  {
    name: 'Director',
    screen: later((m) => m.DirectorScreen),
    title: 'BoardOfDirectors',
    button: 'back',
    address: { notLinkable: 'handed the director record of the list', section: 'About' },
  },
  // Lazy in itself in a browser: its own chunk keeps the pager's code apart.
  { name: 'ImageSwiper', screen: ImageSwiperScreen, title: 'Images', button: 'back', address: { notLinkable: "handed the gallery's pictures", section: 'Media' } },
  { name: 'About', screen: later((m) => m.AboutScreen), title: 'About', button: 'menu', address: { path: 'about', tabbed: true } },
  { name: 'Feedback', screen: later((m) => m.FeedbackScreen), title: 'Feedback', button: 'menu', address: { path: 'feedback', tabbed: true } },
  {
    name: 'FeedbackShow',
    screen: later((m) => m.FeedbackShowScreen),
    title: 'Feedback',
    button: 'back',
    address: { notLinkable: 'handed the feedback record of the list', section: 'Feedback' },
  },
  { name: 'Event', screen: later((m) => m.EventScreen), title: 'Event', button: 'back', address: { path: 'events/:id', section: 'Events' } },
  { name: 'MyBookings', screen: later((m) => m.MyBookingsScreen), title: 'MyBookings', button: 'back', address: { path: 'bookings', section: 'Events' } },
  { name: 'Auth', screen: SignIn, title: 'Autorization', button: 'none', address: { path: 'sign-in' } },
];
