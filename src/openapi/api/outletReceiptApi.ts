// Area "OutletReceipt": the receipts of the user's outlet visits. One row per operation.
import { area } from './area';

// prettier-ignore
export const OutletReceiptApi = area('OutletReceiptApi', {
  outletReceiptQueryUserReceipts: { method: 'GET', path: '/api/OutletReceipt/QueryUserReceipts', reply: 'OutletReceiptDto[]' },
  outletReceiptQueryUserReceipt: { method: 'GET', path: '/api/OutletReceipt/QueryUserReceipt', query: { visitNumber: 'text' }, reply: 'OutletReceiptDto' },
});
export type OutletReceiptApi = InstanceType<typeof OutletReceiptApi>;
