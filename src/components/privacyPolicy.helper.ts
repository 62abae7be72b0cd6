// The legal pages the app carries: the privacy notice, the screening terms, and the consent page
// shown before a sign-in. Each opens over everything (dialogs included); the page modules load on
// demand, so the texts stay out of the first screen.
import { createElement, type ReactElement } from 'react';
import { Get } from '../platform/get.ts';
import { lazyScreen } from '../platform/navigation/lazyScreen.tsx';
import type { PrivacyAgreementPageProps } from './legalPages.tsx';

const pages = () => import('./legalPages.tsx');
const PrivacyPolicyPage = lazyScreen(pages, 'PrivacyPolicyPage');
const TermsConditionPage = lazyScreen(pages, 'TermsConditionPage');
const PrivacyAgreementPage = lazyScreen<'PrivacyAgreementPage', PrivacyAgreementPageProps>(
  pages,
  'PrivacyAgreementPage',
);

// Direct pushes are named "/" + the screen's name.
PrivacyPolicyPage.displayName = 'PrivacyPolicyPage';
TermsConditionPage.displayName = 'TermsConditionPage';
PrivacyAgreementPage.displayName = 'PrivacyAgreementPage';

export const PrivacyPolicyHelper = {
  /** The privacy notice; returns at once. */
  showPrivacyPolicy(): void {
    void Get.to(createElement(PrivacyPolicyPage));
  },

  /** The screening services' terms and conditions; returns at once. */
  showTermsCondition(): void {
    void Get.to(createElement(TermsConditionPage));
  },

  /**
   * The personal-data consent page around the caller's check box and button, which the caller keeps
   * up to date (pass observer components); the page keeps no state of its own. Returns at once.
   */
  showPrivacyPolicywithAgreement(checkBox: ReactElement, button: ReactElement): void {
    void Get.to(createElement(PrivacyAgreementPage, { checkBox, button }));
  },
};
