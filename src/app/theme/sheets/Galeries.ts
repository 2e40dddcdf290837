/*
 * An empty style set exported as `GaleriesSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const GaleriesSheet = StyleSheet.create({});
