/*
 * Puts each listening host through localUrl and networkUrls with the same port and interfaces, and
 * compares both results with the row's expected addresses.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { localUrl, networkUrls } from './listenAddress';

const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/**
 * Only the IPv4 entries of wlan0 and eth0 may come out: those of lo are internal, and the second
 * of wlan0 is IPv6.
 */
const INTERFACES = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  wlan0: [nic('192.168.1.20', 'IPv4'), nic('fe80::1', 'IPv6')],
  eth0: [nic('10.0.0.7', 'IPv4')],
};

describe('the addresses the development server prints', () => {
  it.each([
    ['loopback (the default)', '127.0.0.1', 'http://127.0.0.1:8710', []],
    ['localhost', 'localhost', 'http://127.0.0.1:8710', []],
    ['every address', '0.0.0.0', 'http://127.0.0.1:8710', ['http://192.168.1.20:8710', 'http://10.0.0.7:8710']],
    ['every address, IPv6 too', '::', 'http://127.0.0.1:8710', ['http://192.168.1.20:8710', 'http://10.0.0.7:8710']],
    ['one network address', '192.168.1.20', 'http://192.168.1.20:8710', ['http://192.168.1.20:8710']],
  ])('listening on %s', (_case, host, local, phone) => {
    expect(localUrl(host, 8710)).toBe(local);
    // The order counts as well: wlan0 comes before eth0, as in INTERFACES.
    expect(networkUrls(host, 8710, INTERFACES)).toEqual(phone);
  });
});
