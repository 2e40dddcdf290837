/*
 * An empty style set exported as `EventsSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const EventsSheet = StyleSheet.create({});
