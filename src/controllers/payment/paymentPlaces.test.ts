/*
 * Pins the wording for a taken payment that the service will not record, with one order for each
 * paying feature. The English texts are compared whole, while the translated ones are searched for
 * a phrase, the order and the support address. The locale tests switch the current language, so
 * English is set again once they are done.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { config } from '../../config.ts';
import ms from '../../i18n/ms.json';
import zhCN from '../../i18n/zh_CN.json';
import zhTW from '../../i18n/zh_TW.json';
import { initTranslations } from '../../i18n/tr.ts';
import type { PayingFeature } from './paymentLedger.ts';
import { unrecordedText } from './paymentPlaces.ts';

afterAll(() => initTranslations('en_US'));

const email = config.supportEmail;

/**
 * Each row holds the gateway's order id and the words expected for it in English: "DS_KDX9001"
 * loses its "DS_" and becomes "#KDX9001", the other ids stay whole.
 */
const features: [PayingFeature, string, string][] = [
  ['shop', 'DS_KDX9001', 'order #KDX9001'],
  ['homeCare', 'HC001000', 'order HC001000'],
  ['airport', 'AO000005', 'order AO000005'],
  ['careRequest', 'REQ_41', 'request REQ_41'],
  ['chat', 'DR_LC_7', 'chat DR_LC_7'],
];

describe.each(features)('%s', (feature, orderId, named) => {
  test.each([
    ['without a message', undefined],
    ['with an empty message', '  '],
  ])('%s: the service could not record it', (_, message) => {
    expect(unrecordedText(feature, orderId, true, message)).toBe(
      `Your payment for ${named} was taken, but the service could not record it. Please do not pay again, and contact ${email} with ${named}.`,
    );
  });

  test.each([
    ['a plain message', 'Amount mismatch'],
    // Nothing in the service's words is read as a placeholder or a replacement pattern.
    ['a message with placeholders', 'No {order} for {email} $& $1'],
  ])('with %s: the service gave it, as it wrote it', (_, message) => {
    expect(unrecordedText(feature, orderId, false, message)).toBe(
      `Your payment for ${named} was taken, but the service did not record it. The service said: "${message}". Please do not pay again, and contact ${email} with ${named}.`,
    );
  });
});

describe.each([
  ['ms_MY', 'Perkhidmatan menyatakan: "Amount mismatch"', 'tidak dapat merekodkannya'],
  ['zh_CN', '服务的答复：“Amount mismatch”', '服务无法记录该付款'],
  ['zh_TW', '服務的答覆：「Amount mismatch」', '服務無法記錄該付款'],
])('in %s', (locale, said, couldNot) => {
  test.each(features)('%s: translated, the message kept as written', (feature, orderId, named) => {
    initTranslations(locale, { en_US: {}, ms, zh_CN: zhCN, zh_TW: zhTW });
    // The noun before the order is translated, so the search uses the second word alone: "order
    // #KDX9001" gives "#KDX9001".
    const shown = named.split(' ')[1];
    const withMessage = unrecordedText(feature, orderId, true, 'Amount mismatch');
    const without = unrecordedText(feature, orderId);
    expect(withMessage).toContain(said);
    expect(without).toContain(couldNot);
    for (const text of [withMessage, without]) {
      // Splitting yields one piece more than there are matches, so three pieces mean the order is
      // named exactly twice.
      expect(text.split(shown)).toHaveLength(3);
      expect(text).toContain(email);
      // Catches a placeholder left unfilled and a text that stayed in English.
      expect(text).not.toMatch(/\{|Your payment/);
    }
  });
});
