// One table of every screen's styles, copied together in a fixed order. Each
// sheet sits beside the screen or component that uses it; the ones many
// screens share (button, header, tab bar) sit here. Each prefixes its entries
// with its own name, so none replaces another. Keep the order: on the web the
// entries become CSS rules, and a later rule wins over an earlier one.
import { HeaderSheet } from './Header.styles';
import { TabBarSheet } from './TabBar.styles';
import { BaseSheet } from './Base.styles';
import { MenuSheet } from '../shell/menu/Menu.styles';
import { HtmlViewSheet } from '../components/HtmlView.styles';
import { InfoBlockSheet } from '../components/InfoBlock.styles';
import { NothingYetSheet } from '../components/NothingYet.styles';
import { OfflineLineSheet } from '../components/OfflineLine.styles';
import { DirectorSheet } from '../screens/about/Director.styles';
import { DirectorsSheet } from '../screens/about/Directors.styles';
import { AuthSheet } from '../screens/auth/Auth.styles';
import { EventSheet } from '../screens/events/Event.styles';
import { EventsSheet } from '../screens/events/Events.styles';
import { CommentsThreadSheet } from '../screens/feedback/CommentsThread.styles';
import { FeedbackSheet } from '../screens/feedback/Feedback.styles';
import { GaleriesSheet } from '../screens/media/Galeries.styles';
import { GalerySheet } from '../screens/media/Galery.styles';
import { ImageSwiperSheet } from '../screens/media/ImageSwiper.styles';
import { VideoSheet } from '../screens/media/Video.styles';
import { VideosSheet } from '../screens/media/Videos.styles';
import { MemberSheet } from '../screens/membership/Member.styles';
import { MembersSheet } from '../screens/membership/Members.styles';
import { MembershipTarrifsSheet } from '../screens/membership/MembershipTarrifs.styles';
import { MyCardSheet } from '../screens/membership/MyCard.styles';
import { PayButtonSheet } from '../screens/payment/PayButton.styles';
import { PaymentSheet } from '../screens/payment/Payment.styles';
import { RestaurantSheet } from '../screens/restaurants/Restaurant.styles';
import { RestaurantsSheet } from '../screens/restaurants/Restaurants.styles';

/** Every sheet's entries in one type. */
type Merged<Sheet> = (Sheet extends unknown ? (part: Sheet) => void : never) extends (part: infer All) => void ? All : never;

/**
 * Copies the sheets' entries in order as they are, so an entry that becomes a
 * style rule when first used (on the web) still does so from this table.
 */
function table<T extends object[]>(...sheets: T): Merged<T[number]> {
  const out = {};
  for (const part of sheets) Object.defineProperties(out, Object.getOwnPropertyDescriptors(part));
  return out as Merged<T[number]>;
}

export const styles = table(
  BaseSheet,
  TabBarSheet,
  MenuSheet,
  AuthSheet,
  InfoBlockSheet,
  EventsSheet,
  HeaderSheet,
  EventSheet,
  NothingYetSheet,
  OfflineLineSheet,
  FeedbackSheet,
  HtmlViewSheet,
  GaleriesSheet,
  GalerySheet,
  VideosSheet,
  VideoSheet,
  DirectorsSheet,
  DirectorSheet,
  MembersSheet,
  MemberSheet,
  MembershipTarrifsSheet,
  PaymentSheet,
  PayButtonSheet,
  MyCardSheet,
  RestaurantsSheet,
  RestaurantSheet,
  ImageSwiperSheet,
  CommentsThreadSheet,
);

/** The base entry with its variant on top: `InfoBlockText` then `InfoBlockText_danger`. */
export function variantStyle(base: string, variant: string | undefined) {
  const table = styles as Record<string, object | undefined>;
  return [table[base], variant ? table[`${base}_${variant}`] : undefined];
}
