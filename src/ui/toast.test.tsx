import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { shownToasts } from '../../test/observe';
import { drawToastsWith, showToast } from '../core/toast';
import { DialogHost } from './dialog';
import { showDialog } from './dialogRequests';
import { StyledText } from './elements';
import { FullScreenView } from './FullScreenView';
import { ToastHost } from './toast';

describe('the lines of a toast', () => {
  it.each([
    ['a bare status code', '404', undefined],
    ['a text from the server', 'ثبت مکاتبه', 'مکاتبه شما با شماره 1031 ثبت شد'],
    ['an address and a code from the server', undefined, 'کد 12345 به user42@mail.example ارسال شد'],
  ])('show %s exactly as given', (_case, title, text) => {
    showToast('error', title, text);
    expect(shownToasts).toEqual([{ kind: 'error', title, text, position: undefined }]);
  });

  it.each([
    ['a text of megabytes', `خوش آمدید ${'ب'.repeat(2_000_000)}`, `خوش آمدید ${'ب'.repeat(490)}…`],
    ['a text of 501 characters', 'ب'.repeat(501), `${'ب'.repeat(500)}…`],
    ['a pair of halves at the cut', `${'ب'.repeat(499)}😀ب`, `${'ب'.repeat(499)}…`],
    ['a text of 500 characters, whole', 'ب'.repeat(500), 'ب'.repeat(500)],
  ])('take the first 500 characters of %s, and mark a cut with "…"', (_case, text, shown) => {
    showToast('success', text, text);
    expect(shownToasts).toEqual([{ kind: 'success', title: shown, text: shown, position: undefined }]);
  });
});

describe('a toast raised before its host is drawn', () => {
  it('waits for the host, and is then drawn in order with those after it', async () => {
    jest.mocked(Toast.show).mockRestore();
    drawToastsWith(null);
    showToast('info', 'اول');
    showToast('error', 'دوم');
    await render(<ToastHost />);
    expect(await screen.findByText('دوم')).toBeTruthy();
    await act(async () => showToast('success', 'سوم'));
    expect(await screen.findByText('سوم')).toBeTruthy();
  });

  it('keeps only the newest few of a flood for the host', () => {
    drawToastsWith(null);
    for (let count = 1; count <= 10_000; count += 1) showToast('error', String(count));
    const drawn: string[] = [];
    drawToastsWith((toast) => drawn.push(toast.title ?? ''));
    expect(drawn).toEqual(['9996', '9997', '9998', '9999', '10000']);
  });
});

describe('a toast raised while a view lies above the app', () => {
  // Drawn for real here, not only recorded.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(Toast.show).mockRestore();
  });
  afterEach(() => jest.useRealTimers());

  const show = (title: string) => act(async () => showToast('error', title));
  /** Whether the text is drawn inside a modal view, that is above the app's root. */
  const inModal = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && node.type !== 'Modal') node = node.parent;
    return node !== null;
  };

  it('is drawn inside an open dialog (the web draws its own), and in the app again once the dialog closes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    await show('401');
    await act(async () => showDialog({ title: 'خروج', buttons: [{ text: 'خیر', style: 'cancel' }], dismissible: true }));
    // The app's toast leaves while the dialog is open, which draws its host anew.
    await act(async () => jest.advanceTimersByTime(5000));
    await show('500');
    expect(inModal('500')).toBe(true);

    await fireEvent.press(screen.getByLabelText('خیر'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await show('404');
    expect(inModal('404')).toBe(false);
  });

  it('is drawn inside an open full-screen view, and in the app again once the view closes', async () => {
    const view = (visible: boolean) => (
      <>
        <FullScreenView visible={visible} onClose={() => undefined}>
          <StyledText text="راهنما" />
        </FullScreenView>
        <ToastHost />
      </>
    );
    const { rerender } = await render(view(false));
    await rerender(view(true));
    await show('500');
    expect(inModal('500')).toBe(true);

    await rerender(view(false));
    await show('404');
    expect(inModal('404')).toBe(false);
  });
});
