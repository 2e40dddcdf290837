// The main stack's routes, in the order they are declared: name, screen,
// header title (a strings key) and whether the left button goes back.
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routeParams';
import {
  AboutScreen,
  AuthScreen,
  DirectorScreen,
  EventScreen,
  EventsScreen,
  FeedbackScreen,
  FeedbackShowScreen,
  GaleryScreen,
  ImageSwiperScreen,
  MediaScreen,
  MemberScreen,
  MembershipScreen,
  PaymentScreen,
  RestaurantScreen,
  RestaurantsScreen,
  VideoScreen,
} from './routeScreens';

export type HeaderButtonKind = 'back' | 'menu' | 'none';

export interface RouteSpec {
  name: RouteName;
  component: ComponentType<any>;  
  title: string;
  button: HeaderButtonKind;
}

export const routes: RouteSpec[] = [
  { name: 'Events', component: EventsScreen, title: 'Events', button: 'menu' },
  { name: 'Membership', component: MembershipScreen, title: 'Membership', button: 'menu' },
  { name: 'Restaurants', component: RestaurantsScreen, title: 'Restaurants', button: 'menu' },
  { name: 'Restaurant', component: RestaurantScreen, title: 'Restaurant', button: 'back' },
  { name: 'Payment', component: PaymentScreen, title: 'Payment', button: 'back' },
  { name: 'Member', component: MemberScreen, title: 'Member', button: 'back' },
  { name: 'Media', component: MediaScreen, title: 'Media', button: 'menu' },
  { name: 'Galery', component: GaleryScreen, title: 'Galery', button: 'back' },
  { name: 'Video', component: VideoScreen, title: 'Video', button: 'back' },
  { name: 'Director', component: DirectorScreen, title: 'BoardOfDirectors', button: 'back' },
  { name: 'ImageSwiper', component: ImageSwiperScreen, title: 'Images', button: 'back' },
  { name: 'About', component: AboutScreen, title: 'About', button: 'menu' },
  { name: 'Feedback', component: FeedbackScreen, title: 'Feedback', button: 'menu' },
  { name: 'FeedbackShow', component: FeedbackShowScreen, title: 'Feedback', button: 'back' },
  { name: 'Event', component: EventScreen, title: 'Event', button: 'back' },
  { name: 'Auth', component: AuthScreen, title: 'Autorization', button: 'none' },
];
