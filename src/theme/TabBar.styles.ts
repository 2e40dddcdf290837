import { sheet } from './sheet';
import { colors } from './colors';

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
    color: colors.tabLabel,
    margin: 4,
    fontSize: 14,
    fontWeight: '500',
    backgroundColor: 'transparent',
  },
  TabBarTabScrollable: {
    width: 'auto',
    paddingHorizontal: 12,
  },
  // Room after the last tab, so that scrolled to the end it clears the fade.
  TabBarScrollEnd: {
    paddingEnd: 24,
  },
  // The box of one tab and its label, as the tab bar draws them, for measuring.
  TabBarTab: {
    padding: 10,
    minHeight: 48,
    flexShrink: 0,
  },
  // Out of sight and out of the page's layout: a zero-size clip around a row free to be as long as it needs.
  TabBarRuler: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  TabBarRulerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: 10000,
  },
  // Over the bar, which lifts itself one level.
  TabBarFade: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    bottom: 1,
    right: 0,
    width: 24,
    flexDirection: 'row',
  },
  TabBarFadeStep: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
