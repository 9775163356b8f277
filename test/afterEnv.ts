import Toast from 'react-native-toast-message';
import { setLogSink } from '../src/core/log';
import { reopenApp } from '../src/core/closeApp';
import { shownToasts, logLines } from './observe';

beforeEach(() => {
  (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore?.clear();
  shownToasts.length = 0;
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  reopenApp();
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    shownToasts.push({
      kind: options?.type ?? 'success',
      title: options?.text1,
      text: options?.text2,
      position: options?.position,
    });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});
