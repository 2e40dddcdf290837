/*
 * An empty style set exported as `PaymentSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const PaymentSheet = StyleSheet.create({});
