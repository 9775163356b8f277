import { hostOf } from './browserAddress';

describe('the name a screen reader says for a link', () => {
  it.each([
    ['the host', 'https://www.codal.ir/fa/', 'www.codal.ir'],
    ['the host, not the user part before it', 'https://bank.example@evil.example/', 'evil.example'],
    ['the host after the last "@"', 'https://a@bank.example:x@evil.example/login', 'evil.example'],
    ['the host without its port', 'https://evil.example:8443/', 'evil.example'],
    ['the host a backslash ends, as a browser reads it', 'https://evil.example\\@bank.example/', 'evil.example'],
    ['the host in small letters, as a browser goes to it', 'HTTPS://Bank.EXAMPLE/', 'bank.example'],
    ['an IPv6 host', 'http://[::1]:8710/x', '[::1]'],
    ['the address itself when it has no host', 'mailto:info@velmora.example', 'mailto:info@velmora.example'],
  ])('is %s', (_case, address, spoken) => {
    expect(hostOf(address)).toBe(spoken);
  });
});
