import { logLine } from '../core/log';
import { closeApp } from '../core/sessionRun';
import { removeTokens } from '../core/tokens';
import { showDialog } from '../ui/dialogRequests';

/** Asks first; "بلی" removes both tokens, in order, and closes the app. Nothing is sent. */
export function confirmSignOut(): void {
  showDialog({
    title: 'خروج از کاربری',
    message: 'آیا مایل به خروج از این کاربری هستید ؟',
    dismissible: false,
    buttons: [
      { text: 'خیر', style: 'cancel' },
      {
        text: 'بلی',
        onPress: () => {
          removeTokens().then(closeApp, () => logLine('sign-out could not remove the stored tokens'));
        },
      },
    ],
  });
}
