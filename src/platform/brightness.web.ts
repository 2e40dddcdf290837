/**
 * Browsers give a page no way to read or change the screen's brightness: the
 * enlarged code is drawn black on pure white instead, which is the most a page
 * can do for a scanner.
 */
export const ScreenBrightness = {
  async raise(): Promise<void> {},
  async restore(): Promise<void> {},
};
