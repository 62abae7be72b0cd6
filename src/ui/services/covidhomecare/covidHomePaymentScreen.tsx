// Paying a home-care order: its amount and patient, the channel, and PAY; a paid order is reported
// to the server and, once recorded, the completion page follows.
import type { Num } from '../../../restkit/num.ts';
import { createElement, useEffect, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Email from '@mui/icons-material/Email';
import House from '@mui/icons-material/House';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import type { RecordKey } from '../../../controllers/payment/paymentLedger.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import type { MolPayResultModel } from '../../../controllers/payment/molPayResult.model.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import {
  amountOf,
  currentUserId,
  fillPaymentPayload,
  payThroughGateway,
} from '../../payment/gatewayPayment.ts';
import { ringgit } from '../../../helpers/money.ts';

export { amountOf };
import { PaymentPage } from '../../payment/payCard.tsx';
import { orderIdOf, usePaidOrder } from '../../payment/paidOrder.tsx';

const CovidCompleteScreen = lazyScreen<'CovidCompleteScreen', { profileController: ProfileController }>(
  () => import('./covidCompleteScreen.tsx'),
  'CovidCompleteScreen',
);

/** The order's own record of a taken payment; true once the server has it. */
export async function recordHomecarePayment(key: RecordKey, result: MolPayResultModel): Promise<boolean> {
  const controller = Get.find(CovidHomecareController);
  const { homecare } = await apiModels(controller.apiController.mainClient);
  const b = homecare.MakeHomecarePaymentCommand.builder();
  b.orderId = Number(key.orderId);
  fillPaymentPayload(b.paymentPayload, result);
  return (await controller.hcMakePayment(b, true)) > 0;
}

/** PAY: the gateway, then on "00" the report and, when it is recorded, My Services reloaded and the completion page. */
export function makeHomecarePayment(controller: CovidHomecareController): Promise<void> {
  return payThroughGateway({
    feature: 'homeCare',
    order: () => {
      const order = controller.hcOrder;
      return {
        number: order?.orderNo,
        amount: amountOf(order?.totalAmount as Num | undefined),
        billName: order?.patientName ?? '',
        billEmail: order?.patientEmail ?? '',
        billMobile: order?.patientPhone ?? '',
        description: 'Payment for Covid Home Care service',
        key: { orderId: (order?.id as number | undefined) ?? 0 },
      };
    },
    record: recordHomecarePayment,
    onRecorded: () => homecarePaid(controller),
  });
}

/** The success path: My Services reloaded and the completion page. */
function homecarePaid(controller: CovidHomecareController): void {
  controller.forgetPayingOrder();
  // The paid order belongs in My Services now.
  void controller.getOrders();
  void Get.to(createElement(CovidCompleteScreen, { profileController: Get.find(ProfileController) }));
}

export const CovidHomePaymentScreen = observer(function CovidHomePaymentScreen({
  molPayController,
  controller,
}: {
  molPayController: MolPayController;
  controller: CovidHomecareController;
}): ReactElement {
  const order = controller.hcOrder;
  const id = order?.id as number | undefined;
  useEffect(() => {
    if (id !== undefined) controller.keepPayingOrder(currentUserId());
  }, [controller, id]);
  const total = ringgit((order?.totalAmount as Num | undefined)?.value);
  const paid = usePaidOrder(orderIdOf('', order?.orderNo as string | number | undefined), () =>
    homecarePaid(controller),
  );
  const patient: [ReactElement, string][] = [
    [<Person key="p" />, order?.patientName ?? ''],
    [<Email key="e" />, order?.patientEmail ?? ''],
    [<Phone key="t" />, order?.patientPhone ?? ''],
    [<House key="h" />, order?.patientAddress1 ?? ''],
  ];
  return (
    <PaymentPage
      // A page rebuilt from a kept charge knows no patient: it shows the amount and no empty lines.
      rows={[[<AttachMoney key="a" />, total], ...patient.filter(([, text]) => text !== '')]}
      amountText={total}
      onPay={() => void makeHomecarePayment(controller)}
      molPayController={molPayController}
      paid={paid}
      texts={{ line: 'translated', button: 'as written' }}
    />
  );
});

/** The page as its route builds it, opened cold once its order is in the controller again. */
export function CovidHomePaymentPage(): ReactElement {
  return (
    <CovidHomePaymentScreen
      molPayController={Get.find(MolPayController)}
      controller={Get.find(CovidHomecareController)}
    />
  );
}
