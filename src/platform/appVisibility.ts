import { AppState } from 'react-native';

/**
 * Calls `onLeave` when the app goes to the background and `onReturn` when it
 * is in front again (a browser tab hidden and shown alike); returns the
 * unsubscribe. Passing moments (a system sheet over the app) do not count.
 */
export function whileInForeground(onLeave: () => void, onReturn: () => void): () => void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' && !away) {
      away = true;
      onLeave();
    } else if (state === 'active' && away) {
      away = false;
      onReturn();
    }
  });
  return () => subscription.remove();
}
