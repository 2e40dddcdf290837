/*
 * An empty style set exported as `FeedbackSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const FeedbackSheet = StyleSheet.create({});
