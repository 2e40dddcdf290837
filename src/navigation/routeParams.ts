import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Row } from '../backend/answers';

/** What the routes of the main stack are handed. */
export type MainStackParams = {
  Events: { r?: number } | undefined;
  /** `tab`: the tab shown, by its address segment; the first tab without one. */
  Membership: { r?: number; tab?: string } | undefined;
  Restaurants: { r?: number } | undefined;
  Restaurant: { data?: Row } | undefined;
  Payment: { objects?: PaymentObject[] } | undefined;
  Member: { data?: Row } | undefined;
  Media: { r?: number; tab?: string } | undefined;
  Galery: { id?: number | string } | undefined;
  Video: { data?: Row } | undefined;
  Director: { data?: Row } | undefined;
  ImageSwiper: { list?: Row[]; images?: Row[]; initialPage?: number } | undefined;
  About: { r?: number; tab?: string } | undefined;
  Feedback: { r?: number; tab?: string } | undefined;
  FeedbackShow: { item?: Row } | undefined;
  Event: { id?: number | string } | undefined;
  MyBookings: undefined;
  /** `ended`: the club ended the session, which the screen says. */
  Auth: { ended?: boolean } | undefined;
};

export type RouteName = keyof MainStackParams;

export type DrawerParams = {
  Events1: NavigatorScreenParams<MainStackParams> | undefined;
};

/** An item handed to the payment screen. */
export interface PaymentObject {
  record_id: number | string;
  object: 'EventOptionUser' | 'MembershipTarrif';
  name: string;
  price?: number | string;
  description?: string;
}

export type ScreenProps<R extends RouteName> = StackScreenProps<MainStackParams, R>;
