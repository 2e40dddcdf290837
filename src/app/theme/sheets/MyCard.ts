/*
 * An empty style set exported as `MyCardSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const MyCardSheet = StyleSheet.create({});
