import { Linking } from 'react-native';

import { browsable, browsableWhenBuilt } from './browserAddress';
import { logLine } from './log';

/** Opens a web address in the phone's browser; the address may still be being built (a token read). */
export function openInBrowser(address: string | Promise<string | null>): void {
  void (typeof address === 'string' ? Promise.resolve(browsable(address)) : browsableWhenBuilt(address)).then((url) => {
    if (url) Linking.openURL(url).catch(() => logLine(`the browser did not open ${url}`));
  });
}
