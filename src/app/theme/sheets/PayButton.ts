import { StyleSheet } from 'react-native';

export const PayButtonSheet = StyleSheet.create({});
