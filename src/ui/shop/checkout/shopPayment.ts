// PAY on the shop's checkout: the shop's own repeat rule, the gateway, the payment report and, once
// the server has it, the completion page alone on the stack.
import { createElement } from 'react';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import type { MolPayResultModel } from '../../../controllers/payment/molPayResult.model.ts';
import { amount, ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import type { RecordKey } from '../../../controllers/payment/paymentLedger.ts';
import { currentUserId, fillPaymentPayload, payThroughGateway } from '../../payment/gatewayPayment.ts';

const CompleteScreen = lazyScreen<'CompleteScreen', { profileController: ProfileController }>(
  () => import('./completeScreen.tsx'),
  'CompleteScreen',
);

export const duplicateText =
  "Please double check your previous payment status before making another payment attempt. Abort the payment page and checkout again if you are sure the previous payment didn't go through.";

/** What the order costs: its total and its shipping fee. */
export const orderTotal = (order: ShopOrderDto | undefined): number =>
  amount(order?.totalAmount) + amount(order?.shippingFee);

export function paymentDescription(order: ShopOrderDto | undefined): string {
  let text = `Payment for ${order?.orderNumber ?? ''},`;
  for (const item of order?.shopOrderItems ?? [])
    text += `\n${item.itemName ?? ''} qty ${item.quantity ?? 0} `;
  return text;
}

/** The analytics event of one bought cart line. */
export function purchaseEvent(line: { itemSku?: string; itemType?: { name: string } }): string {
  if ((line.itemSku ?? '').toLowerCase().includes('covid')) return 'shop_covid_purchase';
  return line.itemType?.name === 'service' ? 'shop_service_purchase' : 'shop_product_purchase';
}

/** The shop's own record of a taken payment; true once the server has it (its answer is kept). */
export async function recordShopPayment(key: RecordKey, result: MolPayResultModel): Promise<boolean> {
  const shop = Get.find(ShopController);
  const { cart } = await shop.shopModels();
  const command = cart.MakePaymentCommand((b) => {
    b.orderNo = String(key.orderNo);
    fillPaymentPayload(b.paymentPayload, result);
  });
  const vm = await shop.makePayment(command, true);
  return !vm.equals(cart.MakePaymentVm());
}

export async function makeShopPayment(): Promise<void> {
  const shop = Get.find(ShopController);
  const molPay = Get.find(MolPayController);
  const order = shop.shopOrder;
  const orderId = `DS_${order?.orderNumber ?? ''}`;
  // Once an order has gone to the gateway in this run, whatever came of it, it is not paid again
  // here; one the gateway charged is recorded again by the gateway step instead.
  if (molPay.hasStarted(orderId) && (await molPay.ledger.find(currentUserId(), orderId)) === undefined) {
    void showAlertDialog('Duplicate Payment', duplicateText);
    return;
  }
  const user = Get.find(ProfileController).user;
  await payThroughGateway({
    feature: 'shop',
    order: () => ({
      prefix: 'DS_',
      number: order?.orderNumber,
      amount: orderTotal(order),
      billName: user.fullName ?? '',
      billEmail: user.email ?? '',
      billMobile: user.phoneNumber ?? '',
      description: paymentDescription(order),
      key: { orderNo: order?.orderNumber ?? '' },
    }),
    record: recordShopPayment,
    onRecorded: () => shopPaid(shop, order),
    translatedResults: true,
  });
}

/** The server has the payment: the purchase events, the cart as the server now holds it, and the completion page. */
export function shopPaid(shop: ShopController, order: ShopOrderDto | undefined): void {
  const events = analytics();
  void events.logEvent('shop_purchase', { value: amount(order?.totalAmount), currency: 'MYR' });
  for (const line of shop.cartItems) {
    const value = line.discountPrice === undefined ? amount(line.totalPrice) : amount(line.discountPrice);
    void events.logEvent(purchaseEvent(line), { value, currency: 'MYR' });
  }
  // The paid lines have left the server's cart; the badge and the cart follow it.
  void shop.getUserCart();
  void Get.offAll(createElement(CompleteScreen, { profileController: Get.find(ProfileController) }));
}
