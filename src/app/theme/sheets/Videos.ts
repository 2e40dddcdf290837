/*
 * An empty style set exported as `VideosSheet`; it defines no entries.
 */
import { StyleSheet } from 'react-native';

export const VideosSheet = StyleSheet.create({});
