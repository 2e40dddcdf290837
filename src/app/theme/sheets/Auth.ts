/*
 * An empty style set exported as `AuthSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const AuthSheet = StyleSheet.create({});
