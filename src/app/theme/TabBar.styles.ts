import { sheet } from './sheet';

export const TabBarSheet = sheet({
  TabBarStyle: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#b9b9b9',
    elevation: 0,
    shadowOpacity: 0,
  },
  TabBarIndicatorStyle: {
    backgroundColor: '#000',
  },
  TabBarLabelStyle: {
    color: '#000',
    fontWeight: '600',
    textTransform: 'none',
  },
  TabBarTabScrollable: {
    width: 'auto',
    paddingHorizontal: 16,
  },
});
