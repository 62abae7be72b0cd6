/*
 * Renders the embed with good and bad addresses to pin its three outcomes (a sandboxed frame, a
 * notice, or a still with the title), and calls the check for a missing video id directly, since
 * that check runs before the other two.
 */
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { lacksVideoId } from './videoAddress.ts';
import { VideoEmbed } from './videoEmbed.tsx';

afterEach(cleanup);

// The frame's address is only checked, never loaded: happy-dom does not fetch frames here.
test.each([
  ['https://video.example/embed/abc', 'https://video.example/embed/abc'],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['not a url', undefined],
])('%s', (url, src) => {
  const { container, queryByText } = render(<VideoEmbed url={url} title="Tutorial" />);
  const frame = container.querySelector('iframe');
  if (src === undefined) {
    expect(frame).toBeNull();
    expect(queryByText('The video is not available.')).not.toBeNull();
  } else {
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('title')).toBe('Tutorial');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  }
});

test.each([
  ['https://www.youtube-nocookie.com/embed/', true],
  ['https://video.example/embed/', true],
  ['', true],
  ['   ', true],
  ['https://video.example/embed/abc', false],
  ['https://video.example/watch?v=abc', false],
])('%s names no video: %s', (url, none) => {
  expect(lacksVideoId(url, 'https://www.youtube-nocookie.com/embed/')).toBe(none);
});

test('an address without a video id: a still with the title, no frame', () => {
  const { container, getByRole } = render(<VideoEmbed url="https://video.example/embed/" title="Tutorial" />);
  expect(container.querySelector('iframe')).toBeNull();
  expect(getByRole('img', { name: 'Tutorial' })).toBeTruthy();
});
