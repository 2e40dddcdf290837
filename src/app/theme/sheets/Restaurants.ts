/*
 * An empty style set exported as `RestaurantsSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const RestaurantsSheet = StyleSheet.create({});
