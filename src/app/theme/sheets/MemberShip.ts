/*
 * An empty style set exported as `MemberShipSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const MemberShipSheet = StyleSheet.create({});
