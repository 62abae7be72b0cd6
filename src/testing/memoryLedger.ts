// A payment ledger over files held in memory, for tests.
import { AppFiles } from '../platform/files/appFiles.ts';
import { memoryFiles } from '../platform/files/testing/memoryFiles.ts';
import { PaymentLedger } from '../controllers/payment/paymentLedger.ts';

export const memoryLedger = (): PaymentLedger => new PaymentLedger(new AppFiles(memoryFiles()));
