// @vitest-environment node
// The HealthWallet operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { HealthWalletDto } from '../model/membership';
import { HealthWalletApi } from './healthWalletApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Serves the cases of all three wallet operations by way of describeArea.
 */
const standIn = suiteStandIn();
/**
 * Used twice: as the whole answer when one wallet is asked for, and as the first entry of the
 * list, where a record holding only an id follows it.
 */
const wallet = { id: 7, userId: 3, fullName: 'Aminah' };

// prettier-ignore
const cases: CasesOf<typeof HealthWalletApi> = [
  { op: 'healthWalletSubmitNewWallet', method: 'POST', call: (a) => a.healthWalletSubmitNewWallet({ body: HealthWalletDto((b) => { b.fullName = 'Aminah'; }), headers }), body: '{"fullName":"Aminah"}', answer: true },
  { op: 'healthWalletSubmitNewWallet', what: 'answered false completes with false', method: 'POST', call: (a) => a.healthWalletSubmitNewWallet({ body: HealthWalletDto(), headers }), body: '{}', answer: false },
  { op: 'healthWalletQueryUserWallets', method: 'GET', call: (a) => a.healthWalletQueryUserWallets({ headers }), answer: [wallet, { id: 6 }] },
  { op: 'healthWalletQueryUserWallets', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.healthWalletQueryUserWallets({ headers }), answer: [] },
  { op: 'healthWalletQueryUserWallet', method: 'GET', call: (a) => a.healthWalletQueryUserWallet({ walletId: 7, headers }), query: 'walletId=7', answer: wallet },
];

// The submit cases show how a body is written: with fullName set it is {"fullName":"Aminah"}, and
// with nothing set it is "{}", so unset fields are left out and a body is still sent. Reading one
// wallet puts its id in the query as "walletId=7".
describe('HealthWalletApi', () =>
  describeArea(standIn, (c) => c.getHealthWalletApi(), HealthWalletApi.operations, cases));
