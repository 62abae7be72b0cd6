// @vitest-environment jsdom
// In jsdom, a DOM that the sanitiser supports.
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { AdditionalSection } from './additional.section.tsx';

// The br tag in the content is what makes additionalRule choose the HTML branch; without it the
// markup would be shown as plain text.
test('content with "<br>" is shown as sanitised HTML in a justified block', () => {
  const { container } = render(
    <AdditionalSection
      title="Terms and Conditions"
      content={'<b>One</b><br>Two<script>alert(1)</script><img src=x onerror="alert(2)">'}
    />,
  );
  expect(container.querySelector('b')?.textContent).toBe('One');
  expect(container.querySelector('br')).not.toBeNull();
  // The selector list matches any one of the three, so stripping just the onerror attribute and
  // leaving the img would still fail.
  expect(container.querySelector('script, img, [onerror]')).toBeNull();
});
