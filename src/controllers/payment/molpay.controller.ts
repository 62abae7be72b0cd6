// The one way every paying feature takes money: fills the gateway's parameter map for an order,
// starts the gateway and answers its result text ("11" when it gives none). It also guards each
// order against a second charge, and holds the two channel tables, the picked channel and the
// busy flag.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config.ts';
import { tr } from '../../i18n/tr.ts';
import { showAlertDialog } from '../../platform/dialogs/dialogs.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { channelIconDir, PaymentChannel } from './paymentChannel.ts';

/**
 * What `makePaymentAsync` answers when the gateway gives nothing back (the page was closed) and
 * when the guard refuses the order: either way the attempt ends as closed, with nothing to show.
 */
export const noResult = '11';

/** An order's last outcome in this run: running, the gateway's status code, or no readable status. */
export type PaymentOutcome = 'running' | 'failed' | (string & {});

export const paidOrProcessingTitle = 'Payment Processing';
export const paidOrProcessingText =
  'This order is paid or being processed. Please check My Orders before paying again.';

// "00" is paid, "22" still being processed: both may already have taken the money.
const chargedStatuses = new Set(['00', '22']);

/** The status code of a result text, or undefined when it holds none. */
function statusOf(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const status = (json as Record<string, unknown>).status_code;
    return typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}

const channel = (code: string, name: string, file: string) =>
  new PaymentChannel(code, name, channelIconDir + file);

// Removes all but lower-case letters, digits and spaces, and an "s" right after an apostrophe.
/** What one payment asks of the gateway, in the order the callers pass it. */
type GatewayBill = [
  orderId: string,
  amount: number,
  billName: string,
  billEmail: string,
  billMobile: string,
  billDescription: string,
  isAirport: boolean,
];

const mobileNoise = /(?:[^a-z0-9 ]|(?<=['’])s)/g;

/** Two decimals, halves away from zero. */
export function roundAmount(amount: number): number {
  return (Math.sign(amount) * Math.round(Math.abs(amount) * 100)) / 100;
}

export class MolPayController extends GetxController {
  // Every gateway order id started in this run with its last outcome; kept across sign-outs, as
  // the money taken stays taken.
  readonly #outcomes = new Map<string, PaymentOutcome>();
  busy = false;
  selectedChannel = PaymentChannel.empty();
  readonly paymentParams: Record<string, string | number | boolean> = {
    mp_dev_mode: false,
    mp_username: config.payment.general.username,
    mp_password: config.payment.general.password,
    mp_merchant_ID: config.payment.general.merchantId,
    mp_app_name: config.payment.general.merchantId,
    mp_verification_key: config.payment.general.verificationKey,
    mp_amount: '1.10',
    mp_order_ID: 'orderid123',
    mp_currency: 'MYR',
    mp_country: 'MY',
    mp_channel: '',
    mp_bill_description: '',
    mp_bill_name: '',
    mp_bill_email: '',
    mp_bill_mobile: '',
    mp_channel_editing: true,
    mp_editing_enabled: false,
    mp_is_recurring: false,
    mp_sandbox_mode: false,
    mp_express_mode: false,
    mp_language: 'EN',
  };

  constructor() {
    super();
    makeObservable<MolPayController>(this, { busy: observable, selectedChannel: observableRef });
  }

  setBusy(busy: boolean): void {
    runInAction(() => {
      this.busy = busy;
    });
  }

  selectChannel(chosen: PaymentChannel): void {
    runInAction(() => {
      this.selectedChannel = chosen;
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.busy = false;
      this.selectedChannel = PaymentChannel.empty();
    });
  }

  /** Whether a payment of this gateway order id was started in this run, whatever its outcome. */
  hasStarted(orderId: string): boolean {
    return this.#outcomes.has(orderId);
  }

  /** The last outcome of the order's payment in this run, if one was started. */
  outcomeOf(orderId: string): PaymentOutcome | undefined {
    return this.#outcomes.get(orderId);
  }

  /**
   * Runs the gateway for one order; a failure of the gateway itself reaches the caller. An order
   * whose payment runs is refused at once; one that answered "00" or "22" is refused with an
   * alert. A refusal answers `noResult`, as a closed page does.
   */
  async makePaymentAsync(...bill: GatewayBill): Promise<string> {
    const [orderId] = bill;
    const outcome = this.#outcomes.get(orderId);
    if (outcome === 'running') return noResult;
    if (outcome !== undefined && chargedStatuses.has(outcome)) {
      showAlertDialog(tr(paidOrProcessingTitle), tr(paidOrProcessingText)).catch((error: unknown) =>
        console.error(error),
      );
      return noResult;
    }
    this.#outcomes.set(orderId, 'running');
    try {
      const result = await this.#runGateway(...bill);
      this.#outcomes.set(orderId, statusOf(result) ?? 'failed');
      return result;
    } catch (error) {
      this.#outcomes.set(orderId, 'failed');
      throw error;
    }
  }

  async #runGateway(
    ...[orderId, amount, billName, billEmail, billMobile, billDescription, isAirport]: GatewayBill
  ): Promise<string> {
    const mobile = billMobile.includes('+') ? billMobile.replace(mobileNoise, '') : billMobile;
    const account = isAirport ? config.payment.airport : config.payment.general;
    const code = this.selectedChannel.mpChannel;
    Object.assign(this.paymentParams, {
      mp_username: account.username,
      mp_password: account.password,
      mp_merchant_ID: account.merchantId,
      mp_app_name: account.merchantId,
      mp_verification_key: account.verificationKey,
      mp_order_ID: orderId,
      mp_amount: roundAmount(amount),
      mp_channel: code !== '' ? code : 'multi',
      mp_express_mode: code !== '' && code !== 'multi',
      mp_bill_description: billDescription,
      mp_bill_name: billName,
      mp_bill_email: billEmail,
      mp_bill_mobile: mobile,
    });
    const { paymentGateway } = await import('../../platform/payment/paymentGateway.ts');
    const result = await paymentGateway().start({ ...this.paymentParams });
    return result ?? noResult;
  }

  static commercialChannelList(): PaymentChannel[] {
    return [
      channel('credit', 'VISA/MASTERCARD', 'cc.jpg'),
      channel('fpx', 'FPX', 'logo_fpx.png'),
      channel('maybank2u', 'MAYBANK', 'logo_maybank.png'),
      channel('cimb', 'CIMB BANK', 'logo_cimb.png'),
      channel('rhb', 'RHB', 'logo_rhb.png'),
      channel('publicbank', 'PUBLIC BANK', 'logo_public_bank.png'),
      channel('hlb', 'HONG LEONG BANK', 'logo_hongleong.png'),
      channel('bankislam', 'BANK ISLAM', 'logo_bank_islam.png'),
      channel('amb', 'AMBANK', 'logo_ambank.png'),
      channel('FPX_ABMB', 'ALLIANCE BANK', 'logo_alliance.png'),
      channel('abb', 'AFFIN BANK', 'logo_affinbank.png'),
      channel('muamalat', 'BANK MUAMALAT', 'logo_bank_muamalat.png'),
      channel('FPX_BSN', 'BSN', 'logo_bsn.png'),
      channel('ocbc', 'OCBC BANK', 'logo_ocbc.png'),
      channel('FPX_UOB', 'UOB', 'logo_uob.png'),
      channel('FPX_HSBC', 'HSBC', 'logo_hsbc.png'),
      channel('scb', 'STANDARD CHARTERED', 'logo_standard_charterd.png'),
      channel('kuwait-finance', 'KFH', 'logo_kuwait_finance.png'),
      channel('alipay', 'ALIPAY', 'logo_alipay.jpg'),
      channel('TNG-EWALLET', 'TNG E-WALLET', 'logo_tng.png'),
      channel('BOOST', 'BOOST', 'logo_boost.png'),
      channel('WeChatPay', 'WECHAT PAY', 'logo_wechat_pay.jpg'),
      channel('ShopeePay', 'SHOPEE PAY', 'logo-shopeepay.png'),
      channel('MB2U_QRPay-Push', 'MAYBANK QRPAY', 'logo_maybank_qrpay.png'),
      channel('GrabPay', 'GRABPAY', 'logo_grab_pay.jpg'),
      channel('RazerPay', 'RAZER PAY', 'logo_razer_pay.jpg'),
    ];
  }

  static businessChannelList(): PaymentChannel[] {
    return [
      channel('FPX_B2B', 'FPX B2B', 'b2b_FPX.png'),
      channel('FPX_M2E', 'FPX B2B MAYBANK', 'b2b_Maybank2E.png'),
      channel('FPX_B2B_AMB', 'FPX B2B AMBANK', 'b2b_AmBank.png'),
      channel('FPX_B2B_HLB', 'FPX B2B HONG LEONG BANK', 'b2b_HL.png'),
      channel('FPX_B2B_UOB', 'FPX B2B UOB', 'b2b_UOB.png'),
      channel('FPX_B2B_ABB', 'FPX B2B AFFIN BANK', 'b2b_Affin.png'),
      channel('FPX_B2B_HSBC', 'FPX B2B HSBC', 'b2b_HSBC.png'),
      channel('FPX_B2B_CIMB', 'FPX B2B CIMB', 'b2b_CIMB.png'),
      channel('FPX_B2B_BIMB', 'FPX B2B BANK ISLAM', 'b2b_BIM.png'),
      channel('FPX_B2B_RHB', 'FPX B2B RHB', 'b2b_RHB.png'),
      channel('FPX_B2B_PBB', 'FPX B2B PBB', 'b2b_PublicBank.png'),
      channel('FPX_B2B_KFH', 'FPX B2B KFH', 'b2b_Kuwait.png'),
      channel('FPX_B2B_DEUTSCHE', 'FPX B2B DEUTSCHE BANK', 'b2b_deutsche.png'),
      channel('FPX_B2B_ABMB', 'FPX B2B ALLIANCE BANK', 'b2b_Alliance.png'),
      channel('FPX_B2B_SCB', 'FPX B2B STANDARD CHARTERED', 'b2b_StandardChartered.png'),
      channel('FPX_B2B_OCBC', 'FPX B2B OCBC', 'b2b_OCBC.png'),
    ];
  }
}
