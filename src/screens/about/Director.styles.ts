import { sheet } from '../../app/theme/sheet';

import { windowSize } from '../../app/theme/window';

export const DirectorSheet = sheet({
  DirectorContainer: {
    backgroundColor: '#fff',
  },
  DirectorImage: {
    alignSelf: 'center',
    width: windowSize.width * 0.99,
    height: windowSize.width * 0.9,
    marginTop: windowSize.width * 0.005,
    resizeMode: 'cover',
  },
  DirectorDetails: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  DirectorName: {
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 4,
  },
  DirectorPosition: {
    fontStyle: 'italic',
    color: '#444',
  },
  DirectorDescription: {
    paddingHorizontal: 12,
  },
});
