/*
 * Sizes the wallet button and stretches its busy spinner over the whole picture, which dims
 * beneath it.
 */
import { sheet } from '../../theme/sheet';

export const PayButtonSheet = sheet({
  PayButtonContainer: {
    width: '55%',
    height: 50,
  },
  PayButtonBusy: {
    opacity: 0.4,
  },
  PayButtonSpinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  },
  PayButtonImage: {
    width: '100%',
    height: '100%',
  },
});
