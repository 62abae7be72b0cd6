/*
 * Checks which addresses count as dynamic links by passing the result of dynamicLinkOf to
 * isDynamicLink, with the host given explicitly so that the configured one plays no part.
 */
import { expect, test } from 'vitest';
import { dynamicLinkOf, isDynamicLink } from './dynamicLinks.ts';

// Ending in the host's text is not enough: "evilkalomedi.page.link" has no dot before that ending,
// so it is no subdomain.
test.each([
  ['https://kalomedi.page.link/tyrun', true],
  ['https://KALOMEDI.page.link/?id=1', true],
  ['https://go.kalomedi.page.link/result', true],
  ['http://kalomedi.page.link/tyrun', false],
  ['https://evilkalomedi.page.link/tyrun', false],
  ['https://kalomedi.page.link.evil.test/tyrun', false],
  ['https://shop.kalomedi.example/item?id=123', false],
  ['kalomedi://open/result', false],
])('%s is a dynamic link: %s', (address, expected) => {
  expect(isDynamicLink(dynamicLinkOf(address)!, 'kalomedi.page.link')).toBe(expected);
});

test('a text that is no address is no link', () => {
  expect(dynamicLinkOf('tyrun')).toBeUndefined();
});
