/*
 * An empty style set exported as `MembersSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const MembersSheet = StyleSheet.create({});
