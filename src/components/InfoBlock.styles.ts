import { sheet } from '../app/theme/sheet';

export const InfoBlockSheet = sheet({
  InfoBlockContainer: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  InfoBlockText: {
    color: '#fff',
    textAlign: 'center',
  },
  InfoBlockContainer_danger: {
    backgroundColor: '#ffb5b5',
  },
  InfoBlockText_danger: {
    color: '#7b1a1a',
  },
  InfoBlockContainer_success: {
    backgroundColor: '#c7eac3',
  },
  InfoBlockText_success: {
    color: '#5a7956',
  },
});
