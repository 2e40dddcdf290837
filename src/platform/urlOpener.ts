import { Linking } from 'react-native';

/** Opens web, store, "tel:" and "mailto:" addresses outside the app. */
export const urlOpener = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url).then(
      () => undefined,
      () => undefined,
    );
  },
};
