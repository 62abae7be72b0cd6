// Paying a checked-out screening order with the airport merchant account: the gateway, then on "00"
// the airport's payment report and the completion page over the home.
import { createElement } from 'react';
import { AirlineOrderDto, MakePaymentCommand } from '../../../airlinesapi/model/order.ts';
import { config } from '../../../config.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import type { MolPayResultModel } from '../../../controllers/payment/molPayResult.model.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import type { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { backToHome, overHome } from '../../payment/backToHome.ts';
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
export function paymentCommand(order: AirlineOrderDto, result: MolPayResultModel): MakePaymentCommand {
  return MakePaymentCommand((b) => {
    if (order.orderNumber !== undefined) b.orderNo = order.orderNumber;
    fillPaymentPayload(b.paymentPayload, result);
  });
}

export function makeAirlinesPayment(c: AirlinesController): Promise<void> {
  return payThroughGateway(
    () => {
      const order = c.checkoutOrder;
      const user = Get.find(ProfileController).getUser();
      return {
        orderId: order.orderNumber ?? '',
        amount: amountOf(order.totalAmount),
        billName: user.fullName ?? '',
        billEmail: order.purchaserEmail ?? '',
        billMobile: user.phoneNumber ?? '',
        description: paymentDescription(c.cartPackages),
        isAirport: true,
      };
    },
    async (result) => {
      const order = c.checkoutOrder;
      void analytics()
        .logEvent('airport_purchase', { value: amountOf(order.totalAmount), currency: 'MYR' })
        .catch((error: unknown) => console.error(error));
      const paid = await c.airlinesPayment(paymentCommand(order, result));
      if (paid.equals(AirlineOrderDto())) {
        backToHome();
        ErrorHelper.showErrorStr('Unknown Payment Status', unknownStatusText());
      } else void overHome(createElement(AirlinesCompleteScreen, { order: paid }));
    },
    { title: 'Payment Error', text: 'Please try again later.' },
  );
}
