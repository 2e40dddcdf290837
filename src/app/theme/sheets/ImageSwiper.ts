import { StyleSheet } from 'react-native';

export const ImageSwiperSheet = StyleSheet.create({});
