/*
 * Lays out a club text's web view at full width, with a transparent background and a focus ring.
 */
import { colors } from '../theme/colors';
import { sheet } from '../theme/sheet';

/**
 * The offset of -3 matches the outline's width of 3, so the ring lies wholly inside the box's
 * edge.
 */
export const HtmlViewSheet = sheet({
  MyWebViewContainer: {
    width: '100%',
  },
  MyWebViewFocused: {
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: -3,
    outlineColor: colors.focusRing,
  },
  MyWebViewView: {
    width: '100%',
    backgroundColor: 'transparent',
  },
});
