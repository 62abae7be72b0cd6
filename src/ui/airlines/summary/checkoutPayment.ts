// "Payment" on the summary: the acknowledgement first, then the airport checkout and, once it has
// made an order, the payment page.
import { orderRefusal, type AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { goOnOverCharged } from '../../payment/paidControls.ts';

export const AirlinesPaymentScreen = lazyScreen(
  () => import('../payment/airlinesPaymentScreen.tsx'),
  'AirlinesPaymentScreen',
);

export async function checkoutPayment(c: AirlinesController): Promise<void> {
  if (!c.termsAccepted) {
    void showAlertDialog(
      tr('Agreement Terms and Condition'),
      tr('Agree with the terms and condition to proceed payment'),
    );
    return;
  }
  // A second press while the checkout runs would make a second order.
  if (c.isLoading) return;
  // Never an order without a passenger, below a package's minimum or with a passed arrival time.
  const refusal = orderRefusal(c);
  if (refusal !== undefined) {
    void showAlertDialog(tr(refusal[0]), tr(refusal[1]));
    return;
  }
  // An earlier airport order was charged and is being recorded: a new one only knowingly.
  if (!(await goOnOverCharged('airport'))) return;
  if (await c.checkoutAirlinesPackage()) void Get.to(AirlinesPaymentScreen);
}
