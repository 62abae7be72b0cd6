// The user's vouchers and the voucher actions (look up a code, claim an event's voucher, transfer
// one), with the state the voucher screens share about a code being looked up.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VoucherApi } from '../../openapi/api/voucherApi.ts';
import type { QRVoucherModel, VoucherDto } from '../../openapi/model/voucher.ts';
import { Get } from '../../platform/get.ts';
import {
  errorBodyMessage,
  failedLoad,
  notReadLoad,
  operation,
  readableList,
  recordOrEmpty,
  showing,
  type ListLoad,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { RetryChain, whenSignedIn } from './retryChain.ts';

export const voucherErrorTitle = 'Voucher error';
export const slowConnectionText = 'It is taking longer than usual...';
/** Retries of the voucher list since its last success, immediate and 30-second ones together. */
export const voucherRetries = 5;
export const voucherRetryMs = 30_000;

const slowMessage = /connection|timed out/i;

export class VoucherApiController extends BaseApiController {
  readonly voucherService: VoucherApi;
  /** The user's vouchers as the last successful load gave them. */
  myVouchers: VoucherDto[] = [];
  /** How the last load of `myVouchers` went. */
  vouchersLoad: ListLoad = notReadLoad;
  /** The voucher found for the last code looked up (the voucher screens store it). */
  qrVoucher!: QRVoucherModel;
  isLoading = false;
  isTransferring = false;
  isSearching = false;
  hasScanResult = false;
  /** A code waits in `pendingCode` for the voucher screen to look it up. */
  hasPendingCode = false;
  pendingCode = '';
  /** The voucher details showed a QR code (a plain value). */
  hasShownQrCode = false;
  /** The voucher id last typed in "Enter Voucher ID", kept between openings of the dialog. */
  eventId = '';

  private readonly retry = new RetryChain(() => this.getMyVouchers(), voucherRetries);

  constructor() {
    super();
    this.withEmptyRecords(({ voucher }) => {
      this.qrVoucher ??= voucher.QRVoucherModel();
    });
    makeObservable(this, {
      myVouchers: observable,
      vouchersLoad: observableRef,
      qrVoucher: observable,
      isLoading: observable,
      isTransferring: observable,
      isSearching: observable,
      hasScanResult: observable,
      hasPendingCode: observable,
      pendingCode: observable,
    });
    this.voucherService = this.mainClient.getVoucherApi();
  }

  override onInit(): void {
    super.onInit();
    // The vouchers are the user's: asked once someone is signed in.
    whenSignedIn(() => this.getMyVouchers());
  }

  /** Loads the vouchers; a failure keeps the list, is kept in `vouchersLoad` and may be retried. */
  async getMyVouchers(): Promise<void> {
    const session = this.retry.session;
    await operation(
      this,
      'isLoading',
      async () => {
        const { items, unreadable } = await readableList(
          this.voucherService.voucherMyVouchers({ headers: this.headers() }),
        );
        this.retry.succeeded();
        runInAction(() => {
          this.myVouchers.splice(0, this.myVouchers.length, ...items);
          this.vouchersLoad = { failure: undefined, unreadable };
        });
      },
      (error) => {
        if (session === this.retry.session)
          runInAction(() => (this.vouchersLoad = failedLoad(this.vouchersLoad, error)));
        this.loadFailed(error, session);
      },
    );
  }

  /** A failed load is said by the list's notice alone; a slow connection or no readable body retries. */
  private loadFailed(error: unknown, session: number): void {
    const message = errorBodyMessage(error);
    if (message === undefined) {
      // No readable error body: try again later, showing nothing more.
      this.retry.schedule(voucherRetryMs, session);
    } else if (slowMessage.test(message)) {
      Get.snackbar('', slowConnectionText, { position: 'bottom', durationMs: 1000 });
      // Once the retries are spent the notice says the failure like any other.
      if (session !== this.retry.session || this.retry.canRetry) this.retry.schedule(0, session);
    }
  }

  /** The voucher of a scanned QR text or an event id; the empty record after a failure. */
  async scanVoucher(code: string): Promise<QRVoucherModel> {
    const { voucher } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.voucherService.voucherScanVoucherQuery({ qr: code, headers: this.headers() }),
          voucher.QRVoucherModel,
        ),
      showing(voucherErrorTitle, voucher.QRVoucherModel()),
    );
  }

  /** Claims the voucher of an event; the empty record after a failure. */
  async claimVoucher(eventId: number): Promise<VoucherDto> {
    const { voucher } = await this.models();
    return operation(
      this,
      undefined,
      () =>
        recordOrEmpty(
          this.voucherService.voucherClaimVoucher({ eventId, headers: this.headers() }),
          voucher.VoucherDto,
        ),
      showing(voucherErrorTitle, voucher.VoucherDto()),
    );
  }

  /** Transfers a voucher; the empty record when the reply has none or the call fails. */
  async transferVoucher(
    newName: string,
    newEmail: string,
    newPhone: string,
    serialNo: string,
  ): Promise<VoucherDto> {
    const { voucher } = await this.models();
    return operation(
      this,
      'isTransferring',
      () => {
        const body = voucher.TransferVoucherCommand((b) => {
          b.serialNo = serialNo;
          b.newEmail = newEmail;
          b.newName = newName;
          b.newPhone = newPhone;
        });
        return recordOrEmpty(
          this.voucherService.voucherTransferVoucher({ body, headers: this.headers() }),
          voucher.VoucherDto,
        );
      },
      showing(voucherErrorTitle, voucher.VoucherDto()),
    );
  }

  override onSignOut(): void {
    this.retry.stop();
    runInAction(() => {
      this.myVouchers.splice(0, this.myVouchers.length);
      this.vouchersLoad = notReadLoad;
      this.isLoading = false;
      this.isTransferring = false;
      this.isSearching = false;
      this.hasScanResult = false;
      this.hasPendingCode = false;
      this.pendingCode = '';
    });
    this.hasShownQrCode = false;
    this.eventId = '';
    this.withEmptyRecords(({ voucher }) => {
      this.qrVoucher = voucher.QRVoucherModel();
    });
  }
}
