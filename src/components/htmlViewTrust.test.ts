// In happy-dom (the unit suites' DOM) DOMPurify believes it can sanitise yet keeps scripts and
// handlers. The renderer must notice and show the markup as text rather than pass it on.
import { expect, test } from 'vitest';
import { sanitizeHtml } from './htmlView.tsx';

test.each([
  '<p>a</p><script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<b onclick="x()">b</b>',
  '<a href="javascript:alert(1)">x</a>',
])('nothing that runs gets through: %s', (html) => {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  expect(host.querySelector('script, [onerror], [onclick], a[href^="javascript"]')).toBeNull();
});
