/*
 * An empty style set exported as `VideoSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const VideoSheet = StyleSheet.create({});
