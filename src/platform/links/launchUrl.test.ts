/*
 * Runs launchUrl against an opener that records instead of opening, so a case shows both the
 * boolean answer and which route, page or app, received the address. The table covers the choice
 * by scheme and the refusals; the last test covers an opener that answers false or rejects.
 */
import { expect, test, vi } from 'vitest';
import { launchUrl, type LinkOpener } from './launchUrl.ts';

function recordingOpener(answer = true): LinkOpener & { pages: string[]; apps: string[] } {
  const pages: string[] = [];
  const apps: string[] = [];
  return {
    pages,
    apps,
    // The comma expression notes the address first and then yields the preset answer.
    openPage: async (url) => (pages.push(url), answer),
    openApp: async (url) => (apps.push(url), answer),
  };
}

test.each<[string, 'page' | 'app' | 'refused', string?]>([
  ['https://www.example.com/product-details?id=12', 'page'],
  ['http://example.com', 'page', 'http://example.com/'],
  ['HTTPS://Example.COM/Path', 'page', 'https://example.com/Path'],
  ['  https://example.com/x', 'page', 'https://example.com/x'],
  ['mailto:support@example.com', 'app'],
  ['tel:+60312345678', 'app'],
  ['javascript:alert(1)', 'refused'],
  ['JavaScript:alert(1)', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['sms:+60312345678', 'refused'],
  ['ftp://example.com/file', 'refused'],
  ['tel:', 'refused'],
  ['mailto:', 'refused'],
  ['www.example.com', 'refused'],
  ['/relative/path', 'refused'],
  ['', 'refused'],
])('%s is %s', async (url, outcome, opened = url) => {
  const opener = recordingOpener();
  const result = await launchUrl(url, opener);
  expect(result).toBe(outcome !== 'refused');
  // Both lists are compared in full, so a refused link must reach neither method.
  expect(opener.pages).toEqual(outcome === 'page' ? [opened] : []);
  expect(opener.apps).toEqual(outcome === 'app' ? [opened] : []);
});

test('a link the system could not open answers false', async () => {
  expect(await launchUrl('https://example.com', recordingOpener(false))).toBe(false);
  const throwing: LinkOpener = {
    openPage: vi.fn().mockRejectedValue(new Error('no browser')),
    openApp: vi.fn(),
  };
  // launchUrl awaits the opener inside its try, so the rejection becomes false.
  expect(await launchUrl('https://example.com', throwing)).toBe(false);
});
