/*
 * Tests the legal texts and pages from the inside out: first the generated HTML as plain strings,
 * then the privacy and terms pages opened through PrivacyPolicyHelper, then the consent page
 * rendered alone. The string tests need no DOM. The page tests start the navigator and mount its
 * host before each case, because the helper opens a route and the page is then looked up on
 * screen. The consent page takes its elements as props, so it is rendered without the navigator.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { jsdomPurify } from './testing/jsdomPurify.ts';

// The HTML in these pages is sanitised by DOMPurify over jsdom (see the module).
vi.mock('dompurify', () => jsdomPurify());
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { config } from '../config.ts';
import { PrivacyPolicyHelper } from './privacyPolicy.helper.ts';
import { Get } from '../platform/get.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { theme } from '../theme.ts';
import { PrivacyAgreementPage } from './legalPages.tsx';
import { privacyNoticeHtml, termsHtml } from '../helpers/legalTexts.ts';

// The root font size belongs to the document, not to a rendered tree, so it would carry over from
// the scaled test into later ones.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the legal texts', () => {
  test('the notice names the four sites and the contact address from the settings', () => {
    const html = privacyNoticeHtml();
    const { mainSite, shopSite, airportSite, appSite, contactEmail } = config.legal;
    for (const value of [mainSite, shopSite, airportSite, appSite, contactEmail])
      expect(html).toContain(value);
    expect(html).toContain('Updated August 2021');
    // The pattern takes one digit right after the bold tag, so a heading numbered 10 would not be
    // counted.
    expect(html.match(/<p><b>\d\. /g)).toHaveLength(8);
    // The closing bracket forces a full numeral: "(iii)" counts once, as iii, not as i. This is a
    // total of matches, so a numeral used in two lists counts twice.
    expect(
      html.match(/<br>\((?:i|ii|iii|iv|v|vi|vii|viii|ix|x|xi|xii|xiii|xiv|xv|xvi|xvii|xviii)\) /g)!.length,
    ).toBeGreaterThanOrEqual(18);
  });

  test('the terms have nine numbered sections ending with the cancellation rule', () => {
    const html = termsHtml();
    expect(html.match(/<p><b>\d\. /g)).toHaveLength(9);
    expect(html).toContain('Last updated 11 Aug 2021');
    expect(html).toContain('<p>Cancellations of purchases are not allowed</p>');
  });
});

describe('the pages', () => {
  beforeEach(() => {
    startNavigator({ pages: [{ name: '/', page: () => <p>home</p> }], history: null, backButton: null });
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost />
      </ThemeProvider>,
    );
  });
  afterEach(() => Get.reset());

  test.each([
    ['showPrivacyPolicy', '/PrivacyPolicyPage', 'Privacy Policy', 'PRIVACY NOTICE'],
    ['showTermsCondition', '/TermsConditionPage', 'Terms and Condition', 'Terms and Conditions'],
  ] as const)('%s opens %s titled %s; its back arrow closes it', async (operation, route, title, heading) => {
    act(() => PrivacyPolicyHelper[operation]());
    // The find query waits for the page to appear; the immediate lookups after it depend on that.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(Get.currentRoute).toBe(route);
    expect(screen.getByText(heading)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Get.currentRoute).toBe('/');
  });
});

describe('the consent page', () => {
  test('draws the caller elements as given, the tile collapsed; at a doubled scale the headline grows, the sections keep their size', () => {
    // The test DOM resolves rem against 16px: the 32px root doubles 18px and keeps 8px at 16.
    document.documentElement.style.fontSize = '32px';
    const { rerender } = render(
      <PrivacyAgreementPage
        checkBox={<input type="checkbox" aria-label="box" />}
        button={<button>Agree</button>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Privacy Policy' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    expect(
      getComputedStyle(screen.getByRole('heading', { level: 1, name: /Personal and Sensitive Data/ }))
        .fontSize,
    ).toBe('18px');
    // 8px computed against 16px is 0.5rem, which under the 32px root comes to 0.5 × 32 = 16px, the
    // size asked for.
    expect(getComputedStyle(screen.getByRole('heading', { name: '1. Kalomedi Information' })).fontSize).toBe(
      '8px',
    );
    rerender(
      <PrivacyAgreementPage
        checkBox={<input type="checkbox" aria-label="box" />}
        button={<button>Continue</button>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Agree' })).toBeNull();
  });
});
