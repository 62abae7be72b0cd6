// The splash banner and the splash countdown. The home screen's ads join this controller with
// the home screen.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AdsApi } from '../../openapi/api/adsApi.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const splashKey = 'SPLASH_PREF';

export class AdsApiController extends BaseApiController {
  /** Address of the splash banner's picture; empty means no banner. */
  splash = '';
  /** Seconds left on the splash countdown; counts down once per run, never reset. */
  countdown = 3;
  readonly service: AdsApi;

  constructor() {
    super();
    makeObservable<AdsApiController, 'tick'>(this, {
      splash: observable,
      countdown: observable,
      tick: action,
    });
    this.service = this.mainClient.getAdsApi();
  }

  override onInit(): void {
    super.onInit();
    void this.getSplash();
  }

  /** The stored banner at once, then the one the server gives. */
  async getSplash(): Promise<void> {
    runInAction(() => {
      this.splash = this.box.readString(splashKey) ?? '';
    });
    const address = await this._getSplash();
    runInAction(() => {
      this.splash = address;
    });
  }

  /** The banner's picture address, remembered for the next start; empty on any failure. */
  async _getSplash(): Promise<string> {
    try {
      const { data: banner } = await this.service.adsQuerySplashBanner();
      const imageUrl = banner.imageUrl;
      if ((this.box.readString(splashKey) ?? '') !== imageUrl) {
        // A banner without a picture leaves the entry without a value.
        const saving =
          imageUrl === undefined ? this.box.remove(splashKey) : this.box.write(splashKey, imageUrl);
        saving.catch(() => undefined);
      }
      return imageUrl ?? '';
    } catch {
      this.box.write(splashKey, '').catch(() => undefined);
      return '';
    }
  }

  /** Starts the one-second ticks; completes at once. */
  async initCountdown(): Promise<void> {
    const timer = setInterval(() => {
      if (!this.tick()) clearInterval(timer);
    }, 1000);
  }

  /** One tick: lowers the countdown above zero; answers whether the timer goes on. */
  private tick(): boolean {
    if (this.countdown === 0) return false;
    this.countdown -= 1;
    return true;
  }
}
