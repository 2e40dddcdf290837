/*
 * An empty style set exported as `DirectorSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const DirectorSheet = StyleSheet.create({});
