import { sheet } from './sheet';
import { colors } from './colors';

export const BaseSheet = sheet({
  Button: {
    backgroundColor: colors.button,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 6,
    marginVertical: 8,
  },
  ButtonLabel: {
    color: colors.onDark,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
  },
  // Words for screen readers only: in the page, never seen.
  SpokenOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
