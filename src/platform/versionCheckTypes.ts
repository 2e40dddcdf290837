export interface UpdateCheck {
  isNeeded: boolean;
  /** The app's page in the store, when an update is needed. */
  storeUrl?: string;
}
