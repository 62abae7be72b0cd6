// @vitest-environment jsdom
// The sanitiser is checked in jsdom, a DOM that DOMPurify supports; the browser suite checks it in Chromium.
import { describe, expect, test } from 'vitest';
import { purifierProbe, purifierWorks, sanitizeHtml } from './htmlView.tsx';

describe('the HTML renderer keeps formatting only', () => {
  // Results are compared as exact strings, so a leftover attribute or a lost tag fails alike. A
  // refused link keeps its element and text and loses only `href`, while a script or style goes
  // together with its content.
  test.each([
    [
      'bold, underline, breaks and lists stay',
      '<b>B</b><u>U</u><br><ol><li>x</li></ol>',
      '<b>B</b><u>U</u><br><ol><li>x</li></ol>',
    ],
    ['a script goes', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute goes', '<img src=x onerror="alert(1)"><b onclick="x()">b</b>', '<b>b</b>'],
    ['a style goes', '<p style="color:red">p</p><style>p{}</style>', '<p>p</p>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link loses its address', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    [
      'an https link stays',
      '<a href="https://kalomedi.example/a">x</a>',
      '<a href="https://kalomedi.example/a">x</a>',
    ],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('bundled texts also keep tables, pictures and classes, never a script', () => {
  // DOMPurify itself accepts data addresses on pictures, so the row with the `text/html` one rests
  // on the replacement made after sanitising: it cuts the `src` attribute and leaves a bare
  // `<img>`.
  test.each([
    [
      'an embedded PNG stays',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="logo">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="logo">',
    ],
    [
      'a picture from the web stays',
      '<img src="https://blob.example/a.png" class="logo">',
      '<img src="https://blob.example/a.png" class="logo">',
    ],
    ['another data address goes', '<img src="data:text/html;base64,PHA+">', '<img>'],
    [
      'a table with a class stays',
      '<table class="rule"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table class="rule"><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      'a script and a style attribute go',
      '<p class="c" style="x">p</p><script>1</script>',
      '<p class="c">p</p>',
    ],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html, true)).toBe(clean);
  });

  test('server HTML keeps none of them', () => {
    // The same PNG is kept when `bundled` is true; by default neither `img` nor `class` is on the
    // allowed lists.
    expect(sanitizeHtml('<img src="data:image/png;base64,iVBORw0KGgo="><p class="c">p</p>')).toBe('<p>p</p>');
  });
});

test('jsdom passes the probe, so the renderer trusts it', () => {
  // The answer is worked out once and kept for the module's life. Were it false, `sanitizeHtml`
  // would return escaped text and the exact comparisons above would fail too.
  expect(purifierWorks()).toBe(true);
  expect(sanitizeHtml(purifierProbe)).toBe('<b>b</b>');
});
