// Area "HealthWallet": submitting a wallet identity record and reading the user's records. One row
// per operation.
import { area } from './area';

// prettier-ignore
export const HealthWalletApi = area('HealthWalletApi', {
  healthWalletSubmitNewWallet: { method: 'POST', path: '/api/HealthWallet/SubmitNewWallet', body: 'HealthWalletDto', reply: 'bool' },
  healthWalletQueryUserWallets: { method: 'GET', path: '/api/HealthWallet/QueryUserWallets', reply: 'HealthWalletDto[]' },
  healthWalletQueryUserWallet: { method: 'GET', path: '/api/HealthWallet/QueryUserWallet', query: { walletId: 'int' }, reply: 'HealthWalletDto' },
});
export type HealthWalletApi = InstanceType<typeof HealthWalletApi>;
