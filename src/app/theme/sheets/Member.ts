/*
 * An empty style set exported as `MemberSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const MemberSheet = StyleSheet.create({});
