/**
 * Browsers give a page no way to read or change the screen's brightness. The
 * value is kept here in memory, so the card's enlarge and shrink round-trip as
 * on a phone, and the enlarged code is drawn black on pure white instead,
 * which is the most a page can do for a scanner.
 */
let brightness = 1;

export const ScreenBrightness = {
  async getBrightness(): Promise<number> {
    return brightness;
  },
  setBrightness(value: number): void {
    brightness = value;
  },
};
