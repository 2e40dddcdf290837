/*
 * An empty style set exported as `MenuSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const MenuSheet = StyleSheet.create({});
