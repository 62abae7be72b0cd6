import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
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
