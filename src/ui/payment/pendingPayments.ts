// At start-up, the records the signed-in user's taken payments still lack are sent again, each
// feature through its own record. Loaded on its own after start-up, so the first screen never
// waits for it.
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { whenSignedIn } from '../../controllers/api/retryChain.ts';
import { Get } from '../../platform/get.ts';
import type { PayingFeature } from '../../controllers/payment/paymentLedger.ts';
import { currentUserId, recordPendingPayments, type Recorder } from './gatewayPayment.ts';

const recorders: Record<PayingFeature, () => Promise<Recorder>> = {
  // Sent whatever the request costs now: the service checks the gateway's result and decides.
  careRequest: async () => ({ record: (await import('./paymentScreen.tsx')).recordRequestPayment }),
  chat: async () => ({ record: (await import('./livechat.payment.tsx')).recordChatPayment }),
  shop: async () => {
    const [{ recordShopPayment }, { ShopController }] = await Promise.all([
      import('../shop/checkout/shopPayment.ts'),
      import('../../controllers/shop/shop.controller.ts'),
    ]);
    // The paid lines have left the service's cart: the cart and its badge read it again.
    return {
      record: recordShopPayment,
      refresh: () => {
        if (Get.isRegistered(ShopController)) void Get.find(ShopController).getUserCart();
      },
    };
  },
  homeCare: async () => ({
    record: (await import('../services/covidhomecare/covidHomePaymentScreen.tsx')).recordHomecarePayment,
  }),
  airport: async () => ({
    record: (await import('../airlines/payment/airlinesPayment.ts')).recordAirportPayment,
  }),
};

/** Nothing without a signed-in user; a failure is only logged (the next start tries again). */
export async function recordPendingAtStart(): Promise<void> {
  const molPay = Get.find(MolPayController);
  molPay.recordKeptAtSignIn = recordPendingAtStart;
  if (currentUserId() === '') {
    whenSignedIn(recordPendingAtStart);
    return;
  }
  await recordPendingPayments((feature) => recorders[feature]());
}
