/*
 * An empty style set exported as `RestaurantSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const RestaurantSheet = StyleSheet.create({});
