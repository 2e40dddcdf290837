import { sheet } from '../app/theme/sheet';

import { windowSize } from '../app/theme/window';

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
