// The shop's pay line: "Processing..." while the shop's payment report runs, not while the gateway
// page is up; PAY is busy in either case.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { Get } from '../../../platform/get.ts';
import { memoryLedger } from '../../../testing/memoryLedger.ts';
import { PayCard } from '../../payment/payCard.tsx';

let molPay: MolPayController;
// PayCard is handed no controller, so the one registered here is how the gateway's state reaches
// it. It has to be in place before render.
beforeEach(() => {
  Get.reset();
  molPay = Get.put(new MolPayController(memoryLedger()));
});
// Unmounts the card before the registry is emptied, so nothing mounted outlives its controller.
afterEach(() => {
  cleanup();
  Get.reset();
});

// All four combinations: the line follows the report alone, while PAY is busy when either one
// runs.
test.each([
  { gateway: false, report: false, line: 'PAY WITH ', busy: false },
  { gateway: true, report: false, line: 'PAY WITH ', busy: true },
  { gateway: false, report: true, line: 'Processing...', busy: true },
  { gateway: true, report: true, line: 'Processing...', busy: true },
])('gateway $gateway, report $report: "$line", PAY busy $busy', ({ gateway, report, line, busy }) => {
  runInAction(() => (molPay.busy = gateway));
  render(
    <PayCard
      amountText="RM 67.00"
      onPay={() => undefined}
      processing={report}
      texts={{ line: 'as written', button: 'as written' }}
    />,
  );
  expect(screen.getByTestId('PayWith').textContent).toBe(line);
  // queryAllByRole returns an empty array where getByRole would throw, so the idle case can be
  // checked too.
  expect(screen.queryAllByRole('progressbar').length > 0).toBe(busy);
});
