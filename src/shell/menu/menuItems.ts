import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '../../navigation/routeParams';

export interface MenuItem {
  /** The section's route; its name is also the label's strings key. */
  route: RouteName;
  image: ImageSourcePropType;
}

/** The six sections, in the order the menu shows them. */
export const menuItems: MenuItem[] = [
  { route: 'About', image: require('../../assets/images/about.png') },
  { route: 'Membership', image: require('../../assets/images/members.png') },
  { route: 'Media', image: require('../../assets/images/media.png') },
  { route: 'Feedback', image: require('../../assets/images/feedback.png') },
  { route: 'Events', image: require('../../assets/images/events.png') },
  { route: 'Restaurants', image: require('../../assets/images/restaurants.png') },
];
