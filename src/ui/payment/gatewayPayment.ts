// Paying one order through the gateway, as every paying screen does it: the busy flag around it,
// a closed page or a refused repeat ends quietly, "00" runs the screen's own paid step, "22" and
// the other codes are told, and any failure shows "Payment error".
import { config } from '../../config.ts';
import { MolPayController, noResult } from '../../controllers/payment/molpay.controller.ts';
import { MolPayResultModel } from '../../controllers/payment/molPayResult.model.ts';
import { errorText } from '../../controllers/api/apiOperation.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { Get } from '../../platform/get.ts';
import type { Num } from '../../restkit/num.ts';

export const pendingText =
  "We are currently processing your payment and will email you shortly of the status. Please do not make further payments and check in 'My Orders' page in few minutes";

/** "RM " and two decimals; "RM " alone without an amount. */
export const ringgit = (amount: number | undefined): string =>
  `RM ${amount === undefined ? '' : amount.toFixed(2)}`;

/** The payment-result fields every payment report carries, written from the gateway's "00" result. */
export interface PaymentPayloadFields {
  amount?: string;
  appcode?: string;
  channel?: string;
  currency?: string;
  domain?: string;
  errorCode?: string;
  errorDesc?: string;
  nbcb?: string;
  orderid?: string;
  paydate?: string;
  skey?: string;
  status?: string;
  tranID?: string;
}

export function fillPaymentPayload(p: PaymentPayloadFields, result: MolPayResultModel): void {
  p.amount = result.amount;
  p.appcode = result.appCode;
  p.channel = result.channel;
  p.currency = 'MYR';
  p.domain = 'kdx';
  p.errorCode = result.errorCode;
  p.errorDesc = result.errorMessage;
  p.nbcb = '';
  p.orderid = result.orderId;
  p.paydate = '';
  p.skey = result.chksum;
  p.status = result.statusCode;
  p.tranID = result.txnID;
}

/** An order's total, its text read as a decimal; an order without one cannot be paid. */
export function amountOf(total: Num | undefined): number {
  const amount = total === undefined ? Number.NaN : Number.parseFloat(total.toString());
  if (!Number.isFinite(amount)) throw new TypeError('The order has no total amount');
  return amount;
}

export interface GatewayOrder {
  orderId: string;
  amount: number;
  billName: string;
  billEmail: string;
  billMobile: string;
  description: string;
  isAirport?: boolean;
}

/** A screen's own words for a failed attempt; only the error's text is logged then. */
export interface PaymentFailureText {
  title: string;
  text: string;
}

/**
 * Runs one paying step with the busy flag raised; any failure shows "Payment error", or the
 * screen's own `failure` text.
 */
export async function whilePaying(step: () => Promise<void>, failure?: PaymentFailureText): Promise<void> {
  const molPay = Get.find(MolPayController);
  molPay.setBusy(true);
  try {
    await step();
  } catch (error) {
    if (failure !== undefined) {
      console.error(errorText(error));
      ErrorHelper.showErrorStr(failure.title, failure.text);
    } else {
      console.error(error);
      await ErrorHelper.showError('Payment error', error);
    }
  } finally {
    molPay.setBusy(false);
  }
}

/** `order` may throw (an order that cannot be paid): that too is a "Payment error", before the gateway. */
export function payThroughGateway(
  order: () => GatewayOrder,
  onPaid: (result: MolPayResultModel) => Promise<void>,
  failure?: PaymentFailureText,
): Promise<void> {
  return whilePaying(async () => {
    const o = order();
    const text = await Get.find(MolPayController).makePaymentAsync(
      o.orderId,
      o.amount,
      o.billName,
      o.billEmail,
      o.billMobile,
      o.description,
      o.isAirport ?? false,
    );
    if (text === noResult) return;
    const result = MolPayResultModel.fromText(text);
    if (result.statusCode === '00') {
      await onPaid(result);
    } else if (result.statusCode === '22') {
      ErrorHelper.showErrorStr('Payment Processing', pendingText);
    } else {
      const error = result.getError;
      ErrorHelper.showErrorStr(
        'Payment error',
        error !== '' ? error : `Please contact ${config.supportEmail} for assistance`,
      );
    }
  }, failure);
}
