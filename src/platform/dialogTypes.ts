export interface DialogButton {
  text: string;
  /** A `cancel` button is also what dismissing the dialog means. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
