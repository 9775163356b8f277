import { showDialog } from '../ui/dialog';
import { closeApp } from './closeApp';
import { logLine } from './log';
import { removeTokens } from './session';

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
