/*
 * An empty style set exported as `GalerySheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const GalerySheet = StyleSheet.create({});
