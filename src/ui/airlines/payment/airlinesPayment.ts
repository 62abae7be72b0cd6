// Paying a checked-out screening order with the airport merchant account: the gateway, then on "00"
// the airport's payment report and the completion page over the home.
import { createElement } from 'react';
import { AirlineOrderDto, MakePaymentCommand } from '../../../airlinesapi/model/order.ts';
import { config } from '../../../config.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import type { LedgerEntry, RecordKey } from '../../../controllers/payment/paymentLedger.ts';
import type { MolPayResultModel } from '../../../controllers/payment/molPayResult.model.ts';
import type { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { overHome } from '../../payment/backToHome.ts';
import { amountOf, fillPaymentPayload, payThroughGateway } from '../../payment/gatewayPayment.ts';

const AirlinesCompleteScreen = lazyScreen<'AirlinesCompleteScreen', { order: AirlineOrderDto }>(
  () => import('./airlinesCompleteScreen.tsx'),
  'AirlinesCompleteScreen',
);

export const unknownStatusText = () =>
  `Please check your voucher and payment receipt in order history. Please contact ${config.supportEmail} for assistance`;

/** "PCR (FOREIGNER) -1 pax, PCR (MALAYSIAN) -2 pax, ": the lines with a quantity, in list order. */
export function paymentDescription(lines: readonly AirlinesCartPackageModel[]): string {
  return lines
    .filter((l) => l.quantity >= 1)
    .map((l) => `${l.name}${l.isMalaysian ? ' (MALAYSIAN) -' : ' (FOREIGNER) -'}${l.quantity} pax, `)
    .join('');
}

/** The airport's payment report of a paid gateway result. */
export function paymentCommand(orderNo: string | undefined, result: MolPayResultModel): MakePaymentCommand {
  return MakePaymentCommand((b) => {
    if (orderNo !== undefined) b.orderNo = orderNo;
    fillPaymentPayload(b.paymentPayload, result);
  });
}

/** The airport's own record of a taken payment; true once it answers the paid order (kept for the completion page). */
export async function recordAirportPayment(key: RecordKey, result: MolPayResultModel): Promise<boolean> {
  const c = Get.find(AirlinesController);
  const paid = await c.airlinesPayment(paymentCommand(String(key.orderNo), result));
  if (paid.equals(AirlineOrderDto())) return false;
  recordedOrders.set(String(key.orderNo), paid);
  return true;
}

// The paid order each accepted record answered, for the completion page that follows it.
const recordedOrders = new Map<string, AirlineOrderDto>();

/** The success path: the completion page over the home, with the paid order the record answered. */
export function airlinesPaid(orderNo: string, order: AirlineOrderDto): void {
  const paid = recordedOrders.get(orderNo) ?? order;
  recordedOrders.delete(orderNo);
  void overHome(createElement(AirlinesCompleteScreen, { order: paid }));
}

/**
 * PAY on the airport's payment page. `kept` is the taken payment the page shows when it has no
 * order in hand (after a restart): PAY then only records it, never charges.
 */
export function makeAirlinesPayment(c: AirlinesController, kept?: LedgerEntry): Promise<void> {
  const order = c.checkoutOrder;
  const fromLedger = kept !== undefined && (order.orderNumber ?? '') === '';
  return payThroughGateway({
    feature: 'airport',
    order: () => {
      const user = Get.find(ProfileController).getUser();
      if (fromLedger)
        return {
          number: kept.orderId,
          amount: kept.amount,
          billName: '',
          billEmail: '',
          billMobile: '',
          description: '',
          isAirport: true,
          key: kept.key,
        };
      return {
        number: order.orderNumber,
        amount: amountOf(order.totalAmount),
        billName: user.fullName ?? '',
        billEmail: order.purchaserEmail ?? '',
        billMobile: user.phoneNumber ?? '',
        description: paymentDescription(c.cartPackages),
        isAirport: true,
        key: { orderNo: order.orderNumber ?? '' },
      };
    },
    onCharged: () =>
      void analytics()
        .logEvent('airport_purchase', { value: amountOf(order.totalAmount), currency: 'MYR' })
        .catch((error: unknown) => console.error(error)),
    record: recordAirportPayment,
    onRecorded: () => airlinesPaid(fromLedger ? kept.orderId : (order.orderNumber ?? ''), order),
    failure: { title: 'Payment Error', text: 'Please try again later.' },
  });
}
