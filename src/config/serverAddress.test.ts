/*
 * Checks resolveServerAddress from both sides: setting and page origin pairs that resolve to a
 * bare scheme and host, and pairs that must throw.
 */
import { resolveServerAddress, ServerAddressError } from './serverAddress';

// The page origin counts only when the setting is blank, so the last row keeps its https setting.
// The trailing slash goes because the result is rebuilt from protocol and host.
test.each([
  ['https://api.example.com', undefined, 'https://api.example.com'],
  ['https://api.example.com/', undefined, 'https://api.example.com'],
  ['https://api.example.com:8443', undefined, 'https://api.example.com:8443'],
  ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080'],
  ['http://localhost:8080', undefined, 'http://localhost:8080'],
  ['http://[::1]:8080', undefined, 'http://[::1]:8080'],
  ['http://10.0.2.2:8080', undefined, 'http://10.0.2.2:8080'],
  [undefined, 'http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ['', 'https://app.example.com', 'https://app.example.com'],
  ['https://api.example.com', 'http://127.0.0.1:4000', 'https://api.example.com'],
])('%p (page %p) gives %p', (setting, page, expected) => {
  expect(resolveServerAddress(setting, page)).toBe(expected);
});

test.each([
  [undefined, undefined],
  ['http://api.example.com', undefined],
  ['http://192.168.1.5:8080', undefined],
  ['http://127.0.0.1.evil.com', undefined],
  ['ftp://api.example.com', undefined],
  ['https://api.example.com/admin', undefined],
  ['https://user:pw@api.example.com', undefined],
  ['not an address', undefined],
  // Look-alikes of this machine and addresses that smuggle a path, query or user in.
  ['http://127.0.0.1@evil.com', undefined],
  ['http://localhost.evil.com:80', undefined],
  ['http://10.0.2.2.evil.com', undefined],
  ['https://api.example.com?x=1', undefined],
  ['https://api.example.com#top', undefined],
  ['javascript:alert(1)', undefined],
  [undefined, 'http://shop.example.com'],
  ['https://api.example.com\u202e', undefined],
  ['https://exa mple.com', undefined],
])('%p (page %p) is refused with a message naming the setting', (setting, page) => {
  expect(() => resolveServerAddress(setting, page)).toThrow(ServerAddressError);
  // The message must name the variable even when the bad address came from the page.
  expect(() => resolveServerAddress(setting, page)).toThrow(/EXPO_PUBLIC_SERVER_URL/);
});
