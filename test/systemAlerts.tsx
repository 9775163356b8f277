// One suite, run by the ios and the android project: the questions and notes the app shows in the
// phone's own alert dialog there, never in the dialog it draws on the web.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { confirmSignOut } from '../src/account/signOut';
import { Periods } from '../src/catalogue/ServiceSections';
import * as closing from '../src/core/sessionRun';
import { readAccessToken, storeTokens } from '../src/core/tokens';
import { pickDocument } from '../src/ui/attachments';
import { DialogHost } from '../src/ui/dialog';
import { currentDialog } from '../src/ui/dialogRequests';
import { tariff } from './catalogue';
import { pressAlertButton, shownAlerts } from './observe';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Registers its tests when called, so a test file has to call it while it is being loaded, not
 * from inside a test.
 */
export function systemAlertsOn(os: 'ios' | 'android') {
  // Fails each test when the suite runs under the other platform's project, so a pass always
  // speaks for the platform named.
  beforeEach(() => expect(Platform.OS).toBe(os));

  it('asks the sign-out question in an alert that only its buttons end, "خیر" first and styled as cancel', async () => {
    // The spy counts calls and still runs the real function.
    const close = jest.spyOn(closing, 'closeApp');
    // Without a stored token, the null read after the press would prove nothing.
    await storeTokens('member', 'refresh');
    // With the host mounted, a dialog drawn by the app itself would have a place to appear.
    await render(<DialogHost />);
    confirmSignOut();
    // Only the "بلی" entry is matched loosely, because it carries a handler; a handler on "خیر"
    // would fail the comparison.
    expect(shownAlerts).toEqual([
      {
        title: 'خروج از کاربری',
        message: 'آیا مایل به خروج از این کاربری هستید ؟',
        buttons: [{ text: 'خیر', style: 'cancel' }, expect.objectContaining({ text: 'بلی' })],
        cancelable: false,
      },
    ]);
    expect(currentDialog()).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    await pressAlertButton('بلی');
    await expect(readAccessToken()).resolves.toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a tariff note in an alert that a tap outside closes', async () => {
    await render(<Periods periods={[tariff({ id: 7, period: 'ماهانه', about: 'مازاد با ضریب نیم' })]} />);
    await fireEvent.press(screen.getByLabelText('حتما بخوانید'));
    expect(shownAlerts).toEqual([
      { title: 'درباره تعرفه', message: 'مازاد با ضریب نیم', buttons: [{ text: 'خوانده شد', style: 'default' }], cancelable: true },
    ]);
    // No host is mounted here, so the pending request is checked instead of the screen.
    expect(currentDialog()).toBeNull();
  });

  it("shows a picker error in an alert with the phone's own button", async () => {
    // JSON.stringify skips an Error's own message but keeps the added code, so the title expected
    // below, which has both, needs the message copied in explicitly.
    jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValue(Object.assign(new Error('busy'), { code: 'ERR_PICKING_IN_PROGRESS' }));
    // The alert does not swallow the failure: the caller still gets the rejection.
    await act(async () => {
      await expect(pickDocument()).rejects.toThrow('busy');
    });
    expect(shownAlerts).toEqual([
      {
        title: 'Unknown Error: {"code":"ERR_PICKING_IN_PROGRESS","message":"busy"}',
        message: undefined,
        buttons: undefined,
        cancelable: false,
      },
    ]);
    expect(currentDialog()).toBeNull();
  });
}
