/*
 * Runs the real chain from showErrorDialog through the shared dialogStore to a drawn DialogHost,
 * with only the clipboard replaced. The tests press the dialog's buttons and the area around them,
 * then check what is left on screen or in the store. Since the store outlives each test, dialogs
 * are closed after every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { NoPermissionError } from '@/api/errors';
import { DialogHost } from '@/errors/DialogHost';
import { dialogStore } from '@/platform/dialogStore';
import { showErrorDialog } from '@/errors/errorDialog';

// The browser build's binding: the dialog is drawn by the app itself.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// Records the copied text without touching a real clipboard, and resolves to true as a successful
// copy.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(async () => {
  // The last test leaves its dialog open on purpose; without this step such a dialog would still
  // be on top in whichever test ran next.
  await act(async () => dialogStore.dialogs.forEach((dialog) => dialogStore.close(dialog.id)));
});

describe('the in-app error dialog', () => {
  it('shows the newest dialog on top and the earlier one again once it is closed', async () => {
    await render(<DialogHost />);
    expect(screen.queryByTestId('error-dialog')).toBeNull();

    await act(async () => {
      showErrorDialog(new NoPermissionError('403'));
      // A plain string is not an error object, and its dialog gets the general title expected
      // below.
      showErrorDialog('later failure');
    });
    expect(await screen.findByText('Неизвестная ошибка')).toBeTruthy();
    expect(screen.queryByText('Нет прав доступа')).toBeNull();

    await fireEvent.press(screen.getByTestId('error-dialog-close'));
    expect(await screen.findByText('Нет прав доступа')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('error-dialog-close'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('copies its text and closes with "Копировать"', async () => {
    await render(<DialogHost />);
    await act(async () => showErrorDialog(new NoPermissionError('403')));
    await fireEvent.press(await screen.findByTestId('error-dialog-copy'));
    // Only the dialog's text is copied, without its title.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'Разрешить доступ к приложению может владелец данного облака в бэк-офисе.',
    );
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('stays open when the area around it is pressed', async () => {
    await render(<DialogHost />);
    await act(async () => showErrorDialog(new NoPermissionError('403')));
    await fireEvent.press(await screen.findByTestId('error-dialog'));
    await fireEvent.press(screen.getByText('Нет прав доступа'));
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    expect(dialogStore.dialogs).toHaveLength(1);
  });
});
