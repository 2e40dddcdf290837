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
  /** Opens the address when the phone has something that can; otherwise nothing happens. */
  async openIfPossible(url: string): Promise<void> {
    if (await urlOpener.canOpen(url)) await urlOpener.open(url);
  },
};
