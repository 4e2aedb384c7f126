// @vitest-environment node
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { isLoopback, listenOrigin } from './origin';

/**
 * Used alone, this list is a machine without a network, where a wildcard host falls back to
 * 127.0.0.1.
 */
const loopback: NetworkInterfaceInfo[] = [
  { address: '127.0.0.1', netmask: '255.0.0.0', family: 'IPv4', mac: '', internal: true, cidr: null },
];
/**
 * The IPv6 address stands before the IPv4 one on purpose of the wildcard rows: a search that
 * ignored the family would pick fe80::1 and fail them.
 */
const interfaces: Record<string, NetworkInterfaceInfo[]> = {
  lo: loopback,
  eth0: [
    {
      address: 'fe80::1',
      netmask: 'ffff::',
      family: 'IPv6',
      mac: '',
      internal: false,
      cidr: null,
      scopeid: 2,
    },
    {
      address: '192.168.1.20',
      netmask: '255.255.255.0',
      family: 'IPv4',
      mac: '',
      internal: false,
      cidr: null,
    },
  ],
};

describe('listenOrigin', () => {
  // The interfaces are passed in, so the results do not depend on the machine running the tests.
  // Port 80 disappears because a URL's origin omits the default port of http.
  it.each([
    ['127.0.0.1', 8080, interfaces, 'http://127.0.0.1:8080'],
    ['192.168.1.20', 8080, interfaces, 'http://192.168.1.20:8080'],
    ['0.0.0.0', 3000, interfaces, 'http://192.168.1.20:3000'],
    ['::', 3000, interfaces, 'http://192.168.1.20:3000'],
    ['0.0.0.0', 3000, { lo: loopback }, 'http://127.0.0.1:3000'],
    ['::1', 8080, interfaces, 'http://[::1]:8080'],
    ['127.0.0.1', 80, interfaces, 'http://127.0.0.1'],
  ])('HOST=%s PORT=%i gives %s', (host, port, given, expected) => {
    expect(listenOrigin(host, port, given)).toBe(expected);
  });
});

describe('isLoopback', () => {
  // The last two rows begin like loopback names but are other hosts, so matching only the start
  // would fail here.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['[::1]', true],
    ['192.168.1.20', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
  ])('%s: %s', (hostname, expected) => {
    expect(isLoopback(hostname)).toBe(expected);
  });
});
