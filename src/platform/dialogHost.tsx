/** Phones show their own system dialogs: nothing to draw in the app. */
export function DialogHost() {
  return null;
}
