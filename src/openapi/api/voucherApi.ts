// Area "Voucher" of the main client: the user's vouchers, claiming an event's voucher, the offer
// behind a QR code and transfers. One row per operation.
import { area } from './area';

// prettier-ignore
export const VoucherApi = area('VoucherApi', {
  voucherTransferVoucher: { method: 'POST', path: '/api/Voucher/TransferVoucher', body: 'TransferVoucherCommand', reply: 'VoucherDto' },
  voucherScanVoucherQuery: { method: 'GET', path: '/api/Voucher/ScanVoucherQuery', query: { qr: 'text' }, reply: 'QRVoucherModel' },
  voucherMyVouchers: { method: 'GET', path: '/api/Voucher/MyVouchers', reply: 'VoucherDto[]' },
  // A POST whose only input is the query.
  voucherClaimVoucher: { method: 'POST', path: '/api/Voucher/ClaimVoucher', query: { eventId: 'int' }, reply: 'VoucherDto' },
});
export type VoucherApi = InstanceType<typeof VoucherApi>;
