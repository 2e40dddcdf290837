// One table of every screen's styles, copied together in a fixed order. Each
// sheet prefixes its entries with its own name, so none replaces another.
import { AuthSheet } from '../../screens/auth/Auth.styles';
import { BaseSheet } from './Base.styles';
import { CommentsSheet } from '../../screens/feedback/CommentsThread.styles';
import { DirectorSheet } from '../../screens/about/Director.styles';
import { DirectorsSheet } from '../../screens/about/Directors.styles';
import { EventSheet } from '../../screens/events/Event.styles';
import { EventsSheet } from '../../screens/events/Events.styles';
import { FeedbackSheet } from '../../screens/feedback/Feedback.styles';
import { GaleriesSheet } from '../../screens/media/Galeries.styles';
import { GalerySheet } from '../../screens/media/Galery.styles';
import { HeaderSheet } from './Header.styles';
import { ImageSwiperSheet } from '../../screens/media/ImageSwiper.styles';
import { InfoBlockSheet } from '../../components/InfoBlock.styles';
import { MemberSheet } from '../../screens/membership/Member.styles';
import { MembersSheet } from '../../screens/membership/Members.styles';
import { MemberShipSheet } from '../../screens/membership/MembershipTarrifs.styles';
import { MenuSheet } from '../menu/Menu.styles';
import { MyCardSheet } from '../../screens/membership/MyCard.styles';
import { MyWebViewSheet } from '../../components/HtmlView.styles';
import { NothingYetSheet } from '../../components/NothingYet.styles';
import { PayButtonSheet } from '../../screens/payment/PayButton.styles';
import { PaymentSheet } from '../../screens/payment/Payment.styles';
import { RestaurantSheet } from '../../screens/restaurants/Restaurant.styles';
import { RestaurantsSheet } from '../../screens/restaurants/Restaurants.styles';
import { TabBarSheet } from './TabBar.styles';
import { VideoSheet } from '../../screens/media/Video.styles';
import { VideosSheet } from '../../screens/media/Videos.styles';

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
  { get Button() { return BaseSheet.Button; }, get ButtonLabel() { return BaseSheet.ButtonLabel; } },
  TabBarSheet,
  MenuSheet,
  AuthSheet,
  InfoBlockSheet,
  EventsSheet,
  HeaderSheet,
  EventSheet,
  NothingYetSheet,
  FeedbackSheet,
  MyWebViewSheet,
  GaleriesSheet,
  GalerySheet,
  VideosSheet,
  VideoSheet,
  DirectorsSheet,
  DirectorSheet,
  MembersSheet,
  MemberSheet,
  MemberShipSheet,
  PaymentSheet,
  PayButtonSheet,
  MyCardSheet,
  RestaurantsSheet,
  RestaurantSheet,
  ImageSwiperSheet,
  CommentsSheet,
);

export type StyleName = keyof typeof styles;

/** The base entry with its variant on top: `InfoBlockText` then `InfoBlockText_danger`. */
export function variantStyle(base: string, variant: string | undefined) {
  const table = styles as Record<string, object | undefined>;
  return [table[base], variant ? table[`${base}_${variant}`] : undefined];
}
