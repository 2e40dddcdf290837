import * as Brightness from 'expo-brightness';

/**
 * The phone's screen brightness, where 1 is full brightness. The membership
 * card raises it while the QR code is enlarged, so a reader at the door can
 * scan it, and puts back the value it read.
 */
export const ScreenBrightness = {
  getBrightness(): Promise<number> {
    return Brightness.getBrightnessAsync();
  },
  /** Not awaited by callers: a refused change leaves the screen as it was. */
  setBrightness(value: number): void {
    Brightness.setBrightnessAsync(value).catch(() => undefined);
  },
};
