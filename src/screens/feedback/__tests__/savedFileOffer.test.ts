/*
 * Checks the dialog offered after an attachment is saved, with the platform module mocked and
 * Alert.alert replaced by a spy. Each test sets the action the platform reports, calls
 * offerSavedFile and reads the dialog from the spy's recorded arguments.
 */
import { Alert } from 'react-native';

import * as files from '../../../platform/files';
import { offerSavedFile } from '../savedFileOffer';

jest.mock('../../../platform/files', () => ({ savedFileAction: jest.fn(), openSavedFile: jest.fn(async () => undefined) }));

const saved = { uri: 'content://media/downloads/7', name: 'minutes.pdf', mimeType: 'application/pdf' };

describe('after a saved attachment', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['open', 'Open'],
    ['share', 'Share'],
  ] as const)('the dialog names the file and offers to %s it', (action, label) => {
    jest.mocked(files.savedFileAction).mockReturnValue(action);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    offerSavedFile(saved);
    // Alert.alert takes title, message and buttons in that order.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Saved to Downloads', 'minutes.pdf']);
    expect(buttons.map((button) => button.text)).toEqual(['Close', label]);
    // Button 0 is "Close", so index 1 is the action. Both actions must lead to the same
    // openSavedFile call.
    buttons[1].onPress?.();
    expect(files.openSavedFile).toHaveBeenCalledWith(saved.uri, saved.mimeType);
  });

  it('offers nothing where the platform keeps the file itself (the browser)', () => {
    // No action means no dialog at all, not one with just "Close".
    jest.mocked(files.savedFileAction).mockReturnValue(undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    offerSavedFile(saved);
    expect(alert).not.toHaveBeenCalled();
  });
});
