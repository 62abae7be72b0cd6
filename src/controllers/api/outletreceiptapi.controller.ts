// The receipts of the user's outlet visits: all of them, those of source "EC", and one by visit
// number. Nothing is shown here: a failed load reaches its caller.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OutletReceiptApi } from '../../openapi/api/outletReceiptApi.ts';
import type { OutletReceiptDto } from '../../openapi/model/medicalRecord.ts';
import {
  failedLoad,
  notReadLoad,
  operation,
  raising,
  readableList,
  recordOrEmpty,
  type ListLoad,
} from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export class OutletReceiptApiController extends BaseApiController {
  receipts: OutletReceiptDto[] = [];
  /** How the last load of `receipts` went. */
  receiptsLoad: ListLoad = notReadLoad;
  receipt!: OutletReceiptDto;
  /** The receipts of `receipts` whose source is exactly "EC". */
  ecReceipts: OutletReceiptDto[] = [];
  isLoading = false;
  readonly service: OutletReceiptApi;

  constructor() {
    super();
    this.withEmptyRecords(({ medicalRecord }) => {
      this.receipt ??= medicalRecord.OutletReceiptDto();
    });
    makeObservable(this, {
      receipts: observable,
      receiptsLoad: observableRef,
      receipt: observable,
      ecReceipts: observable,
      isLoading: observable,
    });
    this.service = this.mainClient.getOutletReceiptApi();
  }

  async getUserReceipts(): Promise<void> {
    await operation(
      this,
      'isLoading',
      async () => {
        try {
          const { items, unreadable } = await readableList(
            this.service.outletReceiptQueryUserReceipts({ headers: this.headers() }),
          );
          runInAction(() => {
            this.receipts = items;
            this.receiptsLoad = { failure: undefined, unreadable };
          });
        } catch (failure) {
          runInAction(() => (this.receiptsLoad = failedLoad(this.receiptsLoad, failure)));
          throw failure;
        }
      },
      raising,
    );
  }

  async getUserECReceipts(): Promise<void> {
    await operation(
      this,
      'isLoading',
      async () => {
        await this.getUserReceipts();
        runInAction(() => {
          this.ecReceipts.splice(
            0,
            this.ecReceipts.length,
            ...this.receipts.filter((receipt) => receipt.source_ === 'EC'),
          );
        });
      },
      raising,
    );
  }

  async getUserReceipt(visitNumber: string): Promise<void> {
    const { medicalRecord } = await this.models();
    await operation(
      this,
      'isLoading',
      async () => {
        const receipt = await recordOrEmpty(
          this.service.outletReceiptQueryUserReceipt({ visitNumber, headers: this.headers() }),
          medicalRecord.OutletReceiptDto,
        );
        runInAction(() => {
          this.receipt = receipt;
        });
      },
      raising,
    );
  }

  override onSignOut(): void {
    runInAction(() => {
      this.receipts = [];
      this.receiptsLoad = notReadLoad;
      this.ecReceipts.splice(0, this.ecReceipts.length);
      this.isLoading = false;
    });
    this.withEmptyRecords(({ medicalRecord }) => {
      this.receipt = medicalRecord.OutletReceiptDto();
    });
  }
}
