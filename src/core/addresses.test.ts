import { isWebAddress, linkToOpen, phoneConnections, plainHosts } from './addresses';

describe('an address from the server to load a picture from', () => {
  it.each([
    'https://cdn.example/tamin.png',
    'HTTPS://CDN.EXAMPLE/logo.png',
    'https://user@cdn.example:8443/a?b#c',
    'http://127.0.0.1:8710/outside/logos/tax/',
    'http://192.168.1.20/logo.png',
    'http://192.168.0.255/logo.png',
    'http://172.16.0.1/logo.png',
    'http://172.31.255.255/logo.png',
    'http://user@127.0.0.1:8710/x',
    'http://10.0.2.2:8710/x',
    'http://localhost/x',
    'http://dev.localhost/x',
    'http://[::1]:8710/x',
  ])('passes: %s', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/app/files/secret.png'],
    ['plain http to another host', 'http://cdn.example/logo.png'],
    ['plain http to a host that only begins like a local one', 'http://127.0.0.1.evil.example/logo.png'],
    ['plain http whose user part names a local host', 'http://localhost@evil.example/logo.png'],
    ['plain http to a host cut off by a backslash', 'http://evil.example\\@127.0.0.1/logo.png'],
    ['plain http to a public address', 'http://172.32.0.1/logo.png'],
    ['plain http just below the private range', 'http://172.15.0.1/logo.png'],
    ['plain http beside 192.168', 'http://192.169.1.20/logo.png'],
    ['plain http to a private-looking address with a part above 255', 'http://10.0.0.256/logo.png'],
    ['plain http to a dotted name that is no address', 'http://10.x.0.1/logo.png'],
    ['plain http to five dotted numbers', 'http://10.0.0.1.5/logo.png'],
    ['plain http to a loopback in hexadecimal', 'http://0x7f.0.0.1/logo.png'],
    ['plain http to a number written with an exponent', 'http://1e1.0.0.1/logo.png'],
    ['plain http to a public address whose second part is that of 172.16/12', 'http://8.20.0.1/logo.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address without a host', 'https:///logo.png'],
    ['a relative path', '/mobile/images/3/'],
    ['a blank first', ' https://cdn.example/logo.png'],
    ['no address at all', 'لوگو'],
  ])('is refused: %s', (_case, address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});

describe('a link from the server, to open in the browser', () => {
  it.each([
    ['https', 'https://cdn.example/a?b#c', 'https://cdn.example/a?b#c'],
    ['plain http to a public host', 'http://www.tamin.ir/', 'http://www.tamin.ir/'],
    ['a scheme in capitals', 'HTTP://WWW.CODAL.IR/', 'HTTP://WWW.CODAL.IR/'],
    ['blanks first', ' \t\nhttps://velmora.example/campaign', 'https://velmora.example/campaign'],
  ])('opens %s', (_case, address, opened) => {
    expect(linkToOpen(address)).toBe(opened);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in mixed case after blanks', '  JaVaScRiPt:alert(1)'],
    ['a script after a control character', '\u0001javascript:alert(1)'],
    ['a local file', 'FILE:///data/user/0/app/files/secret.png'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', ' data:text/html,<script>alert(1)</script>'],
    ['a scheme that only begins like http', 'https-evil:payload'],
    ['a relative path', '/mobile/images/3/'],
    ['no address at all', 'لوگو'],
  ])('refuses %s', (_case, address) => {
    expect(linkToOpen(address)).toBeNull();
  });
});

describe('the hosts a phone build speaks plain text to', () => {
  it.each([
    ['the Android emulator default', {}, 'android', ['10.0.2.2']],
    ['the iOS simulator default', {}, 'ios', ['127.0.0.1']],
    ['a secure server', { EXPO_PUBLIC_SERVER_URL: 'https://api.velmora.ir' }, 'android', []],
    ['a server on the network', { EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8710/' }, 'android', ['192.168.1.20']],
    [
      'a secure server with a plain socket',
      { EXPO_PUBLIC_SERVER_URL: 'https://api.velmora.ir', EXPO_PUBLIC_SOCKET_URL: 'ws://10.0.0.7:9000' },
      'android',
      ['10.0.0.7'],
    ],
    [
      'a plain server with a secure socket',
      { EXPO_PUBLIC_SERVER_URL: 'http://172.16.0.4', EXPO_PUBLIC_SOCKET_URL: 'wss://ws.velmora.ir' },
      'ios',
      ['172.16.0.4'],
    ],
    ['an IPv6 loopback server', { EXPO_PUBLIC_SERVER_URL: 'http://[::1]:8710' }, 'ios', ['::1']],
    ['an empty setting, as unset', { EXPO_PUBLIC_SERVER_URL: '' }, 'android', ['10.0.2.2']],
  ] as const)('%s', (_case, env, os, hosts) => {
    expect(plainHosts(phoneConnections(env, os))).toEqual(hosts);
  });
});
