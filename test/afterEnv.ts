import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLogSink } from '../src/core/log';
import { reopenApp } from '../src/core/sessionRun';
import { drawToastsWith } from '../src/core/toast';
import { provideTextReader } from '../src/ui/FoldedText';
import { TextReader } from '../src/ui/TextReader';
import { showInLibrary } from '../src/ui/toast';
import { resetNetwork } from './fakeNetwork';
import { logLines, shownAlerts, shownToasts } from './observe';

// A screen that loads its first modules on a cold, busy machine may take seconds to show.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore?.clear();
  (globalThis as { __mockSecureStoreAccess?: Map<string, string> }).__mockSecureStoreAccess?.clear();
  resetNetwork();
  shownToasts.length = 0;
  shownAlerts.length = 0;
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  reopenApp();
  // Screens are drawn without the app's root: their toasts go to the library as the host's would.
  drawToastsWith(showInLibrary);
  provideTextReader(TextReader);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    shownToasts.push({
      kind: options?.type ?? 'success',
      title: options?.text1,
      text: options?.text2,
      position: options?.position,
    });
  });
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shownAlerts.push({ title, message, buttons, cancelable: options?.cancelable });
  });
});

afterEach(() => {
  // A test that fails with fake timers on must not leave them to the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
