import { sheet } from '../app/theme/sheet';

export const HtmlViewSheet = sheet({
  MyWebViewContainer: {
    width: '100%',
  },
  MyWebViewView: {
    width: '100%',
    backgroundColor: 'transparent',
  },
});
