/*
 * Styles a tab bar's strip, indicator, labels and scrollable tabs.
 */
import { sheet } from './sheet';
import { colors } from './colors';

/**
 * Android draws shadows from elevation and iOS from shadowOpacity, so both are zero to keep the
 * bar flat.
 */
export const TabBarSheet = sheet({
  TabBarStyle: {
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  TabBarIndicatorStyle: {
    backgroundColor: colors.text,
  },
  TabBarLabelStyle: {
    color: colors.text,
    margin: 4,
    fontSize: 14,
    fontWeight: '500',
    backgroundColor: 'transparent',
  },
  TabBarTabScrollable: {
    width: 'auto',
    paddingHorizontal: 16,
  },
});
