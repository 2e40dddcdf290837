import { sheet } from '../../app/theme/sheet';

import { windowSize } from '../../app/theme/window';

const tileWidth = windowSize.width * 0.47;

export const DirectorsSheet = sheet({
  DirectorsList: {
    paddingTop: 10,
    paddingBottom: 20,
  },
  DirectorsRow: {
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  DirectorsTile: {
    width: tileWidth,
  },
  DirectorsImage: {
    width: tileWidth,
    height: 200,
    resizeMode: 'cover',
  },
  // The band rides up over the portrait's lower edge.
  DirectorsBand: {
    marginTop: -20,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(21, 45, 82, 0.92)',
  },
  DirectorsName: {
    color: '#fff',
    fontWeight: 'bold',
  },
  DirectorsPosition: {
    color: '#fff',
    fontStyle: 'italic',
    fontSize: 12,
  },
});
