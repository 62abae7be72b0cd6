// Asks the service for a one-time sign-in code, by SMS or by a phone call. Sent before anyone is
// signed in: no headers, and the outcome only reaches the console.
import { makeObservable, observable, runInAction } from 'mobx';
import { config } from '../../config.ts';
import type { TacApi } from '../../openapi/api/tacApi.ts';
import { operation, printing } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const tacUsage = 'Login';

export class TacApiController extends BaseApiController {
  /** Enables the sign-in screen's "CALL ME"; one call per visit of that screen. */
  isCallEnabled = true;
  readonly tacApi: TacApi;

  constructor() {
    super();
    makeObservable(this, { isCallEnabled: observable });
    this.tacApi = this.mainClient.getTacApi();
  }

  async getSmsTac(
    phoneNumber: string,
    countryCode: string,
    country: string,
    appSignature: string,
  ): Promise<void> {
    await operation(
      this,
      undefined,
      async () => {
        const { account } = await this.models();
        const body = account.GetTacSMSCommand((b) => {
          b.country = country;
          b.countryCode = countryCode;
          b.phoneNumber = phoneNumber;
          b.customMessage = '';
          b.usage = tacUsage;
          b.appSignature = appSignature;
          b.securityKey = config.tacSecurityKey;
        });
        await this.tacApi.tacGetTacSms({ body });
      },
      printing(undefined),
    );
  }

  async getCallTac(phoneNumber: string, countryCode: string, country: string): Promise<void> {
    // Disabled before anything is sent, whatever the outcome.
    runInAction(() => {
      this.isCallEnabled = false;
    });
    await operation(
      this,
      undefined,
      async () => {
        const { account } = await this.models();
        const body = account.GetTacCallCommand((b) => {
          b.country = country;
          b.countryCode = countryCode;
          b.phoneNumber = phoneNumber;
          b.customMessage = '';
          b.usage = tacUsage;
          b.securityKey = config.tacSecurityKey;
        });
        await this.tacApi.tacGetTacCall({ body });
      },
      printing(undefined),
    );
  }
}
