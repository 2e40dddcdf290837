import { Modal, Pressable, StyleSheet, Text, View, type ModalProps } from 'react-native';

import { colors } from '../theme/colors';

import { answerDialog, type OpenDialog } from './dialog';

/** The card of a shown dialog over the whole page, named by its title and described by its message. */
export function DialogCard({ dialog, titleId, messageId }: { dialog: OpenDialog; titleId: string; messageId: string }) {
  const described = dialog.message ? messageId : undefined;
  // The browser's modal is a `dialog` of its own around the card: both are named by the title.
  const named = { 'aria-labelledby': titleId, 'aria-describedby': described } as Partial<ModalProps>;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerDialog()} {...named}>
      <View style={sheet.DialogBackdrop}>
        <View style={sheet.DialogCard} role="alertdialog" aria-modal aria-labelledby={titleId} aria-describedby={described} testID="Dialog">
          <Text style={sheet.DialogTitle} nativeID={titleId}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={sheet.DialogMessage} nativeID={messageId}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={sheet.DialogButtons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                style={({ pressed }) => [sheet.DialogButton, pressed && sheet.DialogButtonPressed]}
                onPress={() => answerDialog(button)}
              >
                <Text style={[sheet.DialogButtonText, button.style === 'destructive' && sheet.DialogDestructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* A press beside the card cancels; keyboards have Escape, so Tab passes it by. */}
        <Pressable style={[StyleSheet.absoluteFill, sheet.DialogOutside]} focusable={false} onPress={() => answerDialog()} />
      </View>
    </Modal>
  );
}

// The look of a phone's system dialog, kept with the one component that draws
// it: this module, and so the sheet, is first run when a dialog is shown.
const sheet = StyleSheet.create({
  DialogBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogBackdrop,
    padding: 24,
  },
  DialogOutside: {
    zIndex: 0,
  },
  DialogCard: {
    // Over the press area beside it, which comes after it so that the focus starts on the buttons.
    position: 'relative',
    zIndex: 1,
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.dialogCard,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  DialogTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: colors.dialogTitle,
    marginBottom: 8,
  },
  DialogMessage: {
    fontSize: 15,
    color: colors.dialogMessage,
    marginBottom: 8,
  },
  DialogButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  DialogButton: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  DialogButtonPressed: {
    backgroundColor: colors.dialogButtonPressed,
  },
  DialogButtonText: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.dialogAction,
  },
  DialogDestructive: {
    color: colors.dialogDestructive,
  },
});
