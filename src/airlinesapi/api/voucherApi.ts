// Area "Voucher" of the airport service: the user's airport vouchers.
import { area } from './area';

// prettier-ignore
export const VoucherApi = area('VoucherApi', {
  voucherUpdateUserVoucher: { method: 'POST', path: '/api/Voucher/UpdateUserVoucher', body: 'UpdateUserVoucher', reply: 'AirlineVoucherDetailDto' },
  voucherQueryUserVouchers: { method: 'GET', path: '/api/Voucher/QueryUserVouchers', reply: 'AirlineVoucherDto[]' },
});
export type VoucherApi = InstanceType<typeof VoucherApi>;
