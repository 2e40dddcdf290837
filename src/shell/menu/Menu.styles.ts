import { sheet } from '../../theme/sheet';

import { colors } from '../../theme/colors';
import { scaledForText, windowSize } from '../../theme/window';

// Pictures are sized from the window's shorter side, so a landscape phone (or
// a window zoomed to that shape) keeps all six sections in view.
const shortSide = Math.min(windowSize.width, windowSize.height);
const landscape = windowSize.width > windowSize.height;
const fits = (count: number) => windowSize.width >= count * scaledForText(100);

// Three sections a row; two where a third of the width cannot hold their
// labels (a narrow or zoomed window, large text); all six in one row on a
// window wider than it is high, where two rows would leave the window.
const columns = landscape && fits(6) ? 6 : fits(3) ? 3 : 2;

export const MenuSheet = sheet({
  MenuContainer: {
    flex: 1,
    backgroundColor: colors.clubBlue,
  },
  MenuScroll: {
    flexGrow: 1,
  },
  // The menu covers the whole width, so the drawer's dimmed press-to-close
  // strip beside it never shows; left in place, Tab would still stop on it.
  MenuOverlay: {
    display: 'none',
  },
  MenuHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  MenuHeaderButton: {
    padding: 6,
  },
  MenuLogo: {
    width: shortSide / 4,
    height: shortSide / 4,
    alignSelf: 'center',
  },
  MenuSlogan: {
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    marginTop: 10,
    marginHorizontal: 20,
    minHeight: 24,
  },
  MenuUpdateBar: {
    backgroundColor: colors.success,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  MenuUpdateText: {
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 15,
  },
  MenuBody: {
    flexGrow: 1,
    paddingTop: 16,
  },
  MenuItemsArea: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  MenuItems: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  MenuItem: {
    width: windowSize.width / columns,
    alignItems: 'center',
    paddingVertical: 12,
  },
  MenuItemImage: {
    width: shortSide * 0.22,
    height: shortSide * 0.22,
  },
  MenuItemLabel: {
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 15,
    marginTop: 8,
  },
  MenuWave: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: windowSize.width,
    height: shortSide / 3,
    opacity: 0.5,
  },
  MenuFooter: {
    color: colors.onClubBlue,
    textAlign: 'center',
    fontSize: 12,
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 12,
  },
});
