/*
 * Centres a grey text in a box sized by the window's start-up reading.
 */
import { sheet } from '../sheet';

import { windowSize } from '../window';

export const NothingYetSheet = sheet({
  NothingYetContainer: {
    width: windowSize.width,
    height: windowSize.height,
    alignItems: 'center',
  },
  NothingYetText: {
    color: 'grey',
    marginTop: 40,
    fontSize: 16,
  },
});
