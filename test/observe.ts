import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

/** What the app showed and logged during a test. */
export type ShownToast = { kind: string; title?: string; text?: string; position?: string };
export const shownToasts: ShownToast[] = [];
export const logLines: string[] = [];

/** The phone's own alert dialogs (Alert.alert), as the app asked for them. */
export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[]; cancelable?: boolean };
export const shownAlerts: ShownAlert[] = [];

/** Presses a button of the alert shown last, as the member would; the phone closes the alert with it. */
export async function pressAlertButton(text: string): Promise<void> {
  const button = shownAlerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => button.onPress?.());
}
