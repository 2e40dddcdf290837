/*
 * An empty style set exported as `CommentsSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const CommentsSheet = StyleSheet.create({});
