import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerDialog, shownDialog, subscribeDialog } from './dialog';

/**
 * Draws the dialog of `showDialog` over everything, drawer included. Mounted
 * once in the app's root.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, shownDialog);
  if (!dialog) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerDialog()}>
      <View style={sheet.DialogBackdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => answerDialog()} accessibilityLabel={dialog.title} />
        <View style={sheet.DialogCard} role="alertdialog" aria-modal aria-label={dialog.title} testID="Dialog">
          <Text style={sheet.DialogTitle}>{dialog.title}</Text>
          {dialog.message ? <Text style={sheet.DialogMessage}>{dialog.message}</Text> : null}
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
      </View>
    </Modal>
  );
}

// The look of a phone's system dialog, kept with the one component that draws it.
const sheet = StyleSheet.create({
  DialogBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    padding: 24,
  },
  DialogCard: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  DialogTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: '#1c1c1e',
    marginBottom: 8,
  },
  DialogMessage: {
    fontSize: 15,
    color: '#3a3a3c',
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
    backgroundColor: '#eef2f8',
  },
  DialogButtonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#152d52',
  },
  DialogDestructive: {
    color: '#b92929',
  },
});
