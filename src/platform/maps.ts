import { Linking, Platform } from 'react-native';

/** The phone's maps app at a place found by `address`: Apple Maps on iOS, whatever answers geo: on Android. */
export function mapAddress(address: string): string {
  const query = encodeURIComponent(address);
  return Platform.OS === 'ios' ? `http://maps.apple.com/?q=${query}` : `geo:0,0?q=${query}`;
}

/** Opens an address in the phone's maps app; the app stays where it is. Never rejects. */
export function openInMaps(address: string): Promise<void> {
  return Linking.openURL(mapAddress(address)).then(
    () => undefined,
    () => undefined,
  );
}
