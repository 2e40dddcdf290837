import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/**
 * Full screen brightness while the membership card's QR code is enlarged, so
 * a reader at the door can scan it, and the member's brightness back after.
 *
 * Android changes the brightness of the app's window only: giving it back
 * means handing the window to the system again, so the member's setting and
 * auto-brightness apply. Setting the value read before would pin the window
 * at that value for as long as the app runs.
 *
 * iOS has one brightness for the whole phone and nothing to hand back to: the
 * value read just before raising is set again. When that reading fails, the
 * last one that came is used; with none at all the screen is left as it is
 * rather than raised with nothing to return to.
 */

type State = 'normal' | 'reading' | 'raised';

let state: State = 'normal';
/** iOS: the brightness to return to, the last value read while not raised. */
let before: number | undefined;

const handsBack = () => Platform.OS === 'android';
const ignore = () => undefined;

async function reading(): Promise<number | undefined> {
  try {
    const value = await Brightness.getBrightnessAsync();
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const ScreenBrightness = {
  /** Full brightness; does nothing while already raised. Never rejects. */
  async raise(): Promise<void> {
    if (state !== 'normal') return;
    if (!handsBack()) {
      state = 'reading';
      const value = await reading();
      // Restored while the reading was on its way: stay as is.
      if (state !== 'reading') return;
      before = value ?? before;
      if (before === undefined) {
        state = 'normal';
        return;
      }
    }
    state = 'raised';
    await Brightness.setBrightnessAsync(1).catch(ignore);
  },

  /** The member's brightness again; does nothing unless raised. Never rejects. */
  async restore(): Promise<void> {
    const was = state;
    state = 'normal';
    if (was !== 'raised') return;
    if (handsBack()) await Brightness.restoreSystemBrightnessAsync().catch(ignore);
    else if (before !== undefined) await Brightness.setBrightnessAsync(before).catch(ignore);
  },
};
