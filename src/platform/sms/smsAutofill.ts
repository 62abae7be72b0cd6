// One-time codes arriving by SMS: the Web OTP API where the browser has it, otherwise nothing
// arrives. The app's SMS signature is a setting.
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface SmsAutofill {
  /** This app's signature for code messages; fails when it cannot be read. */
  getAppSignature(): Promise<string>;
  /** Calls `onCode` with each code that arrives; returns the way to stop listening. */
  listenForCode(onCode: (code: string) => void): () => void;
}

interface OtpCredential {
  readonly code: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

export class WebOtpAutofill implements SmsAutofill {
  constructor(private readonly signature: string = config.smsAppSignature) {}

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  listenForCode(onCode: (code: string) => void): () => void {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
    const abort = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as unknown as OtpCredential | null)?.code;
        if (typeof code === 'string' && code !== '') onCode(code);
      })
      .catch(() => undefined);
    return () => abort.abort();
  }
}

const slot = serviceSlot<SmsAutofill>(() => new WebOtpAutofill());

export const smsAutofill = (): SmsAutofill => slot.get();
export const provideSmsAutofill = (implementation: SmsAutofill) => slot.provide(implementation);
