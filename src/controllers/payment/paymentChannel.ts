// A payment channel of the gateway: its code, its display name (also its identity when a choice
// is compared) and the asset path of its logo.
export const channelIconDir = 'assets/icons/fpx/';

export class PaymentChannel {
  constructor(
    readonly mpChannel: string,
    readonly name: string,
    readonly icon: string,
  ) {}

  /** No channel picked yet. */
  static empty(): PaymentChannel {
    return new PaymentChannel('', '', channelIconDir);
  }
}
