/*
 * An empty style set exported as `DirectorsSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const DirectorsSheet = StyleSheet.create({});
