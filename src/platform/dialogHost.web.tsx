import { useId, useSyncExternalStore } from 'react';

import { answerDialog, shownDialog, subscribeDialog } from './dialog';
import { DialogCard } from './DialogCard.web';
import { useEscapeKey } from './escapeKey';
import { useFocusInAndBack } from './focusReturn';

/**
 * Draws the dialog of `showDialog` over everything, drawer included. Mounted
 * once in the app's root; the card's code (the modal's above all) runs when
 * the first dialog is shown, not while the page draws its first screen.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, shownDialog);
  const titleId = useId();
  const messageId = useId();
  const open = dialog !== undefined;
  useEscapeKey(open, () => answerDialog());
  // The modal puts the focus on the dialog's first button; once it closes,
  // the focus goes back to the control that opened it.
  useFocusInAndBack(open);
  if (!dialog) return null;
  return <DialogCard dialog={dialog} titleId={titleId} messageId={messageId} />;
}
