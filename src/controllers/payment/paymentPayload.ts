// The report of a paid order that the paying screens send to their own server operation, filled
// from the gateway's result.
import { PaymentCallbackPayload } from '../../openapi/model/cart.ts';
import type { MolPayResultModel } from './molPayResult.model.ts';

export function paymentPayload(result: MolPayResultModel, currency: string): PaymentCallbackPayload {
  return PaymentCallbackPayload((b) => {
    b.nbcb = '';
    b.amount = result.amount;
    b.orderid = result.orderId;
    b.tranID = result.txnID;
    b.domain = 'kdx';
    b.status = result.statusCode;
    b.appcode = result.appCode;
    b.errorCode = result.errorCode;
    b.errorDesc = result.errorMessage;
    b.skey = result.chksum;
    b.currency = currency;
    b.channel = result.channel;
    b.paydate = '';
  });
}
