// The receipts load the menu and the receipts page start: a failure ends the loading state and is
// shown under "Unable to load receipts".
import { runInAction } from 'mobx';
import type { OutletReceiptApiController } from '../../../../controllers/api/outletreceiptapi.controller.ts';
import { ErrorHelper } from '../../../../helpers/error.helper.ts';
import { tr } from '../../../../i18n/tr.ts';

export const receiptsErrorTitle = 'Unable to load receipts';

export async function loadReceipts(receipts: OutletReceiptApiController): Promise<void> {
  try {
    await receipts.getUserECReceipts();
  } catch (error) {
    runInAction(() => {
      receipts.isLoading = false;
    });
    await ErrorHelper.showError(tr(receiptsErrorTitle), error);
  }
}
