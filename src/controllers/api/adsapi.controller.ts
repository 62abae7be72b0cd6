// The splash banner and the splash countdown, the home screen's standard and highlight ads and
// its popup banner, whether the phone is online, and the ads copied into a local JSON store.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AdsModel, AdsModelList } from '../../models/adsModel.ts';
import type { AdsApi } from '../../openapi/api/adsApi.ts';
import type { AdsDto } from '../../openapi/model/membership.ts';
import { connectivity } from '../../platform/network/connectivity.ts';
import type { JsonValue } from '../../platform/storage/keyValueStore.ts';
import { requiredList } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { retriedAtOnce } from './retryChain.ts';

export const splashKey = 'SPLASH_PREF';

/** Attempts after the first failed ads load, one right after the other. */
export const adsRetries = 3;

/** A named store kept in a file, with its readiness signal (the home ad sections own theirs). */
export interface LocalJsonStore {
  /** Completes with whether the store can be used. */
  readonly ready: Promise<boolean>;
  setItem(key: string, value: JsonValue): Promise<void>;
}

/** The JSON array an ad list is kept as: "id", "name" and "imageUrl" of each ad, in order. */
export function adsToJson(list: readonly AdsDto[]): JsonValue {
  return new AdsModelList(
    list.map((ad) => new AdsModel(ad.id ?? 0, ad.name ?? '', ad.imageUrl ?? '')),
  ).toJSONEncodable();
}

export class AdsApiController extends BaseApiController {
  /** Address of the splash banner's picture; empty means no banner. */
  splash = '';
  /** The standard ads, in the server's order. */
  ads: AdsDto[] = [];
  /** The ads of type "Highlight", for the home highlights and the "Ads" push action. */
  highlightAds: AdsDto[] = [];
  /** Seconds left on the splash countdown; counts down once per run, never reset. */
  countdown = 3;
  /** Mobile data or Wi-Fi at the last connectivity check. */
  isOnline = false;
  /** Readiness of the local JSON store last handed to `insertStorage`. */
  isStorageReady = false;
  readonly service: AdsApi;

  constructor() {
    super();
    makeObservable<AdsApiController, 'tick'>(this, {
      splash: observable,
      ads: observable,
      highlightAds: observable,
      countdown: observable,
      isOnline: observable,
      isStorageReady: observable,
      tick: action,
    });
    this.service = this.mainClient.getAdsApi();
  }

  override onInit(): void {
    super.onInit();
    void this.getSplash();
    void this.initAds();
  }

  /** The stored banner at once (none when missing or damaged), then the one the server gives. */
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
      // Missing counts as the empty text; a damaged entry (no readable text) differs from every
      // address, so the fetched one replaces it.
      const stored = this.box.hasData(splashKey) ? this.box.readString(splashKey) : '';
      if (stored !== imageUrl) {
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

  /** The ads of one kind, tried again at once a few times; an empty list when every attempt failed. */
  private async adsOfType(type: 'standard' | 'highlight'): Promise<AdsDto[]> {
    return retriedAtOnce(adsRetries, async () => {
      const { membership } = await this.models();
      return requiredList(
        this.service.adsGetAds({ type: membership.AdsType[type], headers: this.headers() }),
      );
    }, []);
  }

  /** The standard ads in the server's order; never fails. */
  getAds(): Promise<AdsDto[]> {
    return this.adsOfType('standard');
  }

  /** The highlight ads in the server's order; never fails. */
  getHighlightAds(): Promise<AdsDto[]> {
    return this.adsOfType('highlight');
  }

  /** The first popup banner, or the empty record: no banner (an empty list is no failure). */
  async getPopupAds(): Promise<AdsDto> {
    const { membership } = await this.models();
    const banners = await retriedAtOnce<AdsDto[] | undefined>(
      adsRetries,
      () =>
        requiredList(
          this.service.adsGetAds({ type: membership.AdsType.popupBanner, headers: this.headers() }),
        ),
      undefined,
    );
    return banners?.[0] ?? membership.AdsDto();
  }

  /** Loads both ad lists, replaces each in one change, then checks the connection unawaited. */
  async initAds(): Promise<void> {
    const [ads, highlights] = await Promise.all([this.getAds(), this.getHighlightAds()]);
    runInAction(() => {
      this.ads.splice(0, this.ads.length, ...ads);
      this.highlightAds.splice(0, this.highlightAds.length, ...highlights);
    });
    void this.checkConnection();
  }

  /** Online means mobile data or Wi-Fi; Ethernet and anything else counts as offline. */
  async checkConnection(): Promise<void> {
    let kind = 'none';
    try {
      kind = await connectivity().connectionKind();
    } catch {
      // No answer: offline.
    }
    runInAction(() => {
      this.isOnline = kind === 'mobile' || kind === 'wifi';
    });
  }

  /**
   * While online, writes the list as it is now under `key` (not awaited); then, online or not,
   * takes the store's readiness.
   */
  async insertStorage(list: readonly AdsDto[], store: LocalJsonStore, key: string): Promise<void> {
    if (this.isOnline) store.setItem(key, adsToJson(list)).catch(() => undefined);
    const ready = await store.ready;
    runInAction(() => {
      this.isStorageReady = ready;
    });
  }

  /** The ads were loaded with the signed-out user's token: forgotten; the splash stays. */
  override onSignOut(): void {
    runInAction(() => {
      this.ads.splice(0, this.ads.length);
      this.highlightAds.splice(0, this.highlightAds.length);
      this.isStorageReady = false;
    });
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
