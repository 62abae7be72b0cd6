// Paying a home-care order: its amount and patient, the channel, and PAY; a paid order is reported
// to the server and, once recorded, the completion page follows.
import type { Num } from '../../../restkit/num.ts';
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Email from '@mui/icons-material/Email';
import House from '@mui/icons-material/House';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import type { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import type { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import type { MolPayResultModel } from '../../../controllers/payment/molPayResult.model.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { amountOf, fillPaymentPayload, payThroughGateway, ringgit } from '../../payment/gatewayPayment.ts';

export { amountOf };
import { PaymentPage } from '../../payment/payCard.tsx';

const CovidCompleteScreen = lazyScreen<'CovidCompleteScreen', { profileController: ProfileController }>(
  () => import('./covidCompleteScreen.tsx'),
  'CovidCompleteScreen',
);

/** The gateway's paid result as the payment report carries it. */
async function paymentCommand(controller: CovidHomecareController, result: MolPayResultModel) {
  const { homecare } = await apiModels(controller.apiController.mainClient);
  const b = homecare.MakeHomecarePaymentCommand.builder();
  {
    b.orderId = (controller.hcOrder?.id as number | undefined) ?? 0;
    fillPaymentPayload(b.paymentPayload, result);
  }
  return b;
}

/** PAY: the gateway, then on "00" the report and, when it is recorded, the completion page. */
export function makeHomecarePayment(controller: CovidHomecareController): Promise<void> {
  return payThroughGateway(
    () => {
      const order = controller.hcOrder;
      return {
        orderId: order?.orderNo ?? '',
        amount: amountOf(order?.totalAmount as Num | undefined),
        billName: order?.patientName ?? '',
        billEmail: order?.patientEmail ?? '',
        billMobile: order?.patientPhone ?? '',
        description: 'Payment for Covid Home Care service',
      };
    },
    async (result) => {
      const recorded = await controller.hcMakePayment(await paymentCommand(controller, result));
      if (recorded > 0)
        void Get.to(createElement(CovidCompleteScreen, { profileController: Get.find(ProfileController) }));
    },
  );
}

export const CovidHomePaymentScreen = observer(function CovidHomePaymentScreen({
  molPayController,
  controller,
}: {
  molPayController: MolPayController;
  controller: CovidHomecareController;
}): ReactElement {
  const order = controller.hcOrder;
  const total = ringgit((order?.totalAmount as Num | undefined)?.value);
  return (
    <PaymentPage
      rows={[
        [<AttachMoney key="a" />, total],
        [<Person key="p" />, order?.patientName ?? ''],
        [<Email key="e" />, order?.patientEmail ?? ''],
        [<Phone key="t" />, order?.patientPhone ?? ''],
        [<House key="h" />, order?.patientAddress1 ?? ''],
      ]}
      amountText={total}
      onPay={() => void makeHomecarePayment(controller)}
      molPayController={molPayController}
    />
  );
});
