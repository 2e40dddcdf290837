import { sheet } from './sheet';

export const HeaderSheet = sheet({
  HeaderButton: {
    paddingHorizontal: 8,
  },
});
