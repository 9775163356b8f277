/*
 * Tests the web's way of showing dialogs, with the platform switched to "web" and the host
 * rendered before a dialog is asked for. Requests come straight from showDialog or from a failing
 * pickDocument, and both reach the host through the shared store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { shownAlerts } from '../../test/observe';
import { pickDocument } from './attachments';
import { DialogHost } from './dialog';
import { showDialog } from './dialogRequests';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The web has no alert of its own (Alert.alert does nothing there): the app draws one.
describe('the drawn dialog on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The two flags are the request's `dismissible` and whether the dialog is still open after a tap
  // on the backdrop; each is the opposite of the other.
  it.each([
    ['only by its buttons', false, true],
    ['by a tap outside as well', true, false],
  ])('stands in for the alert, and is closed %s', async (_case, dismissible, openAfterTapOutside) => {
    await render(<DialogHost />);
    await act(async () =>
      showDialog({
        title: 'خروج از کاربری',
        message: 'آیا مایل هستید ؟',
        buttons: [{ text: 'خیر', style: 'cancel' }, { text: 'بلی' }],
        dismissible,
      }),
    );
    expect(shownAlerts).toEqual([]);
    expect(within(screen.getByTestId('dialog')).getByText('آیا مایل هستید ؟')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog') !== null).toBe(openAfterTapOutside);
  });

  it('tells a picker error in Persian, with a Persian button', async () => {
    // An Error's message is not enumerable but the added `code` is, so the dialog's JSON lists
    // `code` first and then the message.
    jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValue(Object.assign(new Error('busy'), { code: 'E_BUSY' }));
    await render(<DialogHost />);
    await act(async () => {
      // The picker's error is shown and also thrown again, so the rejection has to be caught here.
      await expect(pickDocument()).rejects.toThrow('busy');
    });
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('خطای ناشناخته')).toBeOnTheScreen();
    expect(within(dialog).getByText('{"code":"E_BUSY","message":"busy"}')).toBeOnTheScreen();
    await fireEvent.press(within(dialog).getByLabelText('باشه'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByText(/OK|Unknown Error/)).toBeNull();
  });
});
