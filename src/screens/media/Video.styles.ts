import { sheet } from '../../app/theme/sheet';

import { windowSize } from '../../app/theme/window';

export const VideoSheet = sheet({
  VideoContainer: {
    backgroundColor: '#fff',
  },
  VideoPlayer: {
    width: windowSize.width,
    height: windowSize.width / 1.5,
    backgroundColor: '#000',
  },
  VideoDetails: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  VideoName: {
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 6,
  },
  VideoCategory: {
    color: '#555',
    marginBottom: 4,
  },
  VideoDate: {
    color: '#555',
    fontStyle: 'italic',
  },
  VideoDescription: {
    paddingHorizontal: 12,
  },
});
