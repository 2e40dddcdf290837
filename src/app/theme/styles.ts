// One table of every screen's styles, copied together in a fixed order. Each
// sheet prefixes its entries with its own name, so none replaces another.
import { AuthSheet } from './sheets/Auth';
import { BaseSheet } from './sheets/Base';
import { CommentsSheet } from './sheets/Comments';
import { DirectorSheet } from './sheets/Director';
import { DirectorsSheet } from './sheets/Directors';
import { EventSheet } from './sheets/Event';
import { EventsSheet } from './sheets/Events';
import { FeedbackSheet } from './sheets/Feedback';
import { GaleriesSheet } from './sheets/Galeries';
import { GalerySheet } from './sheets/Galery';
import { HeaderSheet } from './sheets/Header';
import { ImageSwiperSheet } from './sheets/ImageSwiper';
import { InfoBlockSheet } from './sheets/InfoBlock';
import { MemberSheet } from './sheets/Member';
import { MembersSheet } from './sheets/Members';
import { MemberShipSheet } from './sheets/MemberShip';
import { MenuSheet } from './sheets/Menu';
import { MyCardSheet } from './sheets/MyCard';
import { MyWebViewSheet } from './sheets/MyWebView';
import { NothingYetSheet } from './sheets/NothingYet';
import { PayButtonSheet } from './sheets/PayButton';
import { PaymentSheet } from './sheets/Payment';
import { RestaurantSheet } from './sheets/Restaurant';
import { RestaurantsSheet } from './sheets/Restaurants';
import { TabBarSheet } from './sheets/TabBar';
import { VideoSheet } from './sheets/Video';
import { VideosSheet } from './sheets/Videos';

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
