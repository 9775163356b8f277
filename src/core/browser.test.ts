import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deferred } from '../../test/fakeServer';
import { shownToasts } from '../../test/observe';
import { openInBrowser as openOnPhone } from './browser';
import { openInBrowser as openOnWeb } from './browser.web';
import { NOTHING_TO_OPEN_TEXT } from './browserAddress';

const ATTACHMENT = 'http://127.0.0.1:8710/media/notification/public/41/tok/';
const nothingToOpen = [{ kind: 'error', text: NOTHING_TO_OPEN_TEXT }];

describe('an attachment opened on a phone', () => {
  it.each([
    ['the token read fails', () => Promise.reject(new Error('keystore locked'))],
    ['the address is none the browser may have', () => Promise.resolve('javascript:alert(1)')],
  ])('opens nothing when %s, and says so', async (_case, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await act(async () => openOnPhone(address()));
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts).toEqual(nothingToOpen);
  });
});

describe('an attachment opened in a tab', () => {
  /** The tab the press opens, as far as the page can reach it. */
  function fakeTab() {
    const tab = { opener: {} as unknown, location: { href: '' }, close: jest.fn() };
    const open = jest.fn(() => tab);
    Object.defineProperty(globalThis, 'open', { value: open, configurable: true, writable: true });
    return { tab, open };
  }

  it('is cut off from the page at once, before its address is known, and then sent there', async () => {
    const { tab, open } = fakeTab();
    const address = deferred<string>();
    openOnWeb(address.promise);
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.opener).toBeNull();
    await act(async () => address.resolve(ATTACHMENT));
    expect(tab.location.href).toBe(ATTACHMENT);
    expect(tab.close).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });

  it('closes again, with a word to the member, when the token cannot be read', async () => {
    const { tab } = fakeTab();
    await act(async () => openOnWeb(Promise.reject(new Error('storage refused'))));
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(tab.location.href).toBe('');
    expect(shownToasts).toEqual(nothingToOpen);
  });
});
