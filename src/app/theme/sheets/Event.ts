/*
 * An empty style set exported as `EventSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const EventSheet = StyleSheet.create({});
