// How each paying feature's screens name an order and where they show it, for what the payment
// guard and the notice of a record say: the patient is sent to a place that exists, with the
// order named as it is shown there (care screens show no number, so a request is "your request").
import { config } from '../../config.ts';
import { tr } from '../../i18n/tr.ts';
import type { PayingFeature } from './paymentLedger.ts';

/** How screens name an order: the shop's "#KDX9004" for the gateway's "DS_KDX9004"; others as they are. */
export const shownOrder = (orderId: string): string =>
  orderId.startsWith('DS_') ? `#${orderId.slice('DS_'.length)}` : orderId;

interface PlaceTexts {
  /** The guard refused a second payment of the order. */
  paidOrProcessing: string;
  /** The order's record was accepted away from its paying screen. */
  recorded: string;
  /** The service refused the record of a taken payment for good: paid, and not recorded. */
  unrecorded: string;
}

const inOrderHistory: PlaceTexts = {
  paidOrProcessing:
    'Order {order} is paid or being processed. Please check Order History before paying again.',
  recorded:
    'Your payment for order {order} has been recorded. There is no need to pay again. You can find it in Order History.',
  unrecorded:
    'Your payment for order {order} was taken, but the service could not record it. Please do not pay again, and contact {email} with order {order}.',
};

export const placeTexts: Readonly<Record<PayingFeature, PlaceTexts>> = {
  shop: inOrderHistory,
  airport: inOrderHistory,
  homeCare: {
    paidOrProcessing:
      'Order {order} is paid or being processed. Please check My Services in COVID-19 Home Care before paying again.',
    recorded:
      'Your payment for order {order} has been recorded. There is no need to pay again. You can find it in My Services in COVID-19 Home Care.',
    // Names no place: the same words as the other orders'.
    unrecorded: inOrderHistory.unrecorded,
  },
  careRequest: {
    paidOrProcessing:
      'Your request is paid or being processed. Please check Ongoing Request on the home screen before paying again.',
    recorded:
      'Your payment for your request has been recorded. There is no need to pay again. You can follow it under Ongoing Request on the home screen.',
    unrecorded:
      'Your payment for request {order} was taken, but the request no longer awaits it and the payment could not be recorded. Please do not pay again, and contact {email} with request {order}.',
  },
  chat: {
    paidOrProcessing:
      'Your chat is paid or being processed. Please check Chats in Ask Our Experts before paying again.',
    recorded:
      'Your payment for your chat has been recorded. There is no need to pay again. You can find it under Chats in Ask Our Experts.',
    unrecorded:
      'Your payment for chat {order} was taken, but the chat no longer awaits it and the payment could not be recorded. Please do not pay again, and contact {email} with chat {order}.',
  },
};

/** One of the feature's texts in the app's language, with the order as its screens show it. */
export const placeText = (
  feature: PayingFeature,
  which: keyof PlaceTexts,
  orderId: string,
  translated = true,
): string => {
  const text = placeTexts[feature][which];
  return (translated ? tr(text) : text)
    .replaceAll('{order}', shownOrder(orderId))
    .replace('{email}', config.supportEmail);
};

/**
 * A taken payment the service will not record: paid, not recorded, the order named, whom to ask;
 * the service's own message, when it gave one, follows the first sentence's words.
 */
export const unrecordedText = (
  feature: PayingFeature,
  orderId: string,
  translated = true,
  serviceMessage?: string,
): string => {
  const text = placeText(feature, 'unrecorded', orderId, translated);
  const message = serviceMessage?.trim() ?? '';
  const end = text.indexOf('.');
  return message === '' || end < 0 ? text : `${text.slice(0, end)}: ${message}${text.slice(end)}`;
};
