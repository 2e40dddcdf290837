import { sheet } from '../../app/theme/sheet';

export const PayButtonSheet = sheet({
  PayButtonContainer: {
    width: '55%',
    height: 50,
  },
  PayButtonImage: {
    width: '100%',
    height: '100%',
  },
});
