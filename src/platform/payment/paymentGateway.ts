// The payment gateway as the payment controller drives it: one operation, given the whole
// parameter map, answering the gateway's result text or nothing (the user closed it). The
// implementation is chosen by configuration and loaded with the first payment.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export type PaymentParams = Readonly<Record<string, string | number | boolean>>;

export interface PaymentGateway {
  start(params: PaymentParams): Promise<string | undefined>;
}

const slot = serviceSlot<PaymentGateway>(() => {
  if (config.services.payment !== 'standin')
    throw new Error(`Unknown payment service "${config.services.payment}"`);
  return {
    start: async (params) => (await import('./framePaymentGateway.tsx')).startInFrame(params),
  };
});

export const paymentGateway = (): PaymentGateway => slot.get();
/** Uses another implementation (tests); returns the way back. */
export const providePaymentGateway = (gateway: PaymentGateway) => slot.provide(gateway);
