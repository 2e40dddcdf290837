import { sheet } from '../../theme/sheet';

import { colors } from '../../theme/colors';
import { windowSize } from '../../theme/window';

const W = windowSize.width;

export const MyCardSheet = sheet({
  MyCardContainer: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: 24,
    backgroundColor: colors.backgroundCard,
  },
  // While the code is enlarged the whole scene is plain white, for the
  // strongest contrast a scanner can get.
  MyCardContainer_bigQR: {
    backgroundColor: colors.background,
  },
  // The card keeps its proportions at the usual text size and grows taller
  // with larger text or a narrow window, never cutting its lines.
  MyCardFlipArea: {
    width: W,
    minHeight: 0.5 * W + 40,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  MyCardFlip: {
    width: 0.8 * W,
    minHeight: 0.5 * W,
  },
  // Both faces sit on top of each other, side by side in a row with the second
  // pulled back over the first: the card is as tall as the taller face. The one
  // turned away shows nothing. Presses go to the card as a whole.
  MyCardFlipFaces: {
    flexDirection: 'row',
    flexGrow: 1,
  },
  MyCardFlipFace: {
    width: '100%',
    flexShrink: 0,
    backfaceVisibility: 'hidden',
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  MyCardFlipFace_back: {
    marginLeft: '-100%',
  },
  // The face turned away once the turn is over: a browser counts a face seen from behind as shown.
  MyCardFlipFace_away: {
    opacity: 0,
  },
  MyCardFace: {
    width: 0.8 * W,
    flexGrow: 1,
    minHeight: 0.5 * W,
    borderRadius: 14,
    backgroundColor: colors.clubBlue,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.clubGold,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  MyCardFaceBack: {
    justifyContent: 'center',
  },
  MyCardTitle: {
    color: colors.onClubBlue,
    fontWeight: 'bold',
    fontSize: 15,
    letterSpacing: 2,
    textAlign: 'center',
  },
  MyCardLogo: {
    width: 0.35 * W,
    height: 0.35 * W,
  },
  MyCardFooter: {
    marginTop: 6,
    color: colors.onClubBlue,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  MyCardValidity: {
    marginTop: 2,
    color: colors.onClubBlueAccent,
    fontSize: 14,
    textAlign: 'center',
  },
  MyCardRenew: {
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: colors.clubBlue,
  },
  MyCardRenewLabel: {
    color: colors.onClubBlue,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  MyCardPhoto: {
    width: 0.75 * W,
    height: 0.3 * W,
    borderRadius: 8,
  },
  MyCardContact: {
    width: 0.75 * W,
    color: colors.onClubBlue,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
    marginTop: 4,
  },
  MyCardQRArea: {
    alignItems: 'center',
    paddingTop: 12,
  },
  MyCardQRArea_bigQR: {
    paddingTop: 40,
  },
  MyCardHint: {
    marginTop: 12,
    paddingHorizontal: 24,
    color: colors.textMuted,
    fontSize: 14,
    textAlign: 'center',
  },
});
