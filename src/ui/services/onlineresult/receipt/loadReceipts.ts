// The receipts load the menu and the receipts page start: a failure ends the loading state; the
// receipts page says it above its list, once (no dialog says it again).
import { runInAction } from 'mobx';
import type { OutletReceiptApiController } from '../../../../controllers/api/outletreceiptapi.controller.ts';

export async function loadReceipts(receipts: OutletReceiptApiController): Promise<void> {
  try {
    await receipts.getUserECReceipts();
  } catch {
    runInAction(() => {
      receipts.isLoading = false;
    });
  }
}
