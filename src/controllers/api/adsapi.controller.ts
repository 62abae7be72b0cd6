// The splash banner and the splash countdown, the home screen's standard and highlight ads and
// its popup banner, whether the phone is online, and the ads copied into a local JSON store.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { config } from '../../config.ts';
import { AdsModel, AdsModelList } from '../../models/adsModel.ts';
import type { AdsApi } from '../../openapi/api/adsApi.ts';
import type { AdsDto } from '../../openapi/model/membership.ts';
import type { ApiResponse } from '../../restkit/response.ts';
import { querySplashBanner } from '../../openapi/splashBanner.ts';
import { connectivity } from '../../platform/network/connectivity.ts';
import type { JsonValue } from '../../platform/storage/keyValueStore.ts';
import { BaseApiController } from './baseapi.controller.ts';
import { retriedAtOnce } from './retryChain.ts';
import { keptSplashPicture } from './splashPicture.ts';

export const splashKey = 'SPLASH_PREF';

/**
 * The ads of a reply, loaded with the first call (the splash needs none of it). Ads are
 * decoration: an ad that does not read is left out without a word, the others show; a reply
 * without a list fails.
 */
async function requiredList<T>(call: Promise<ApiResponse<ReadonlyArray<T>>>): Promise<T[]> {
  // The call is under way while the step loads: its failure must not go unhandled meanwhile.
  const [steps] = await Promise.all([import('./apiOperation.ts'), call.catch(() => undefined)]);
  const { data } = await steps.readableReply(call);
  if (data === undefined) throw new TypeError('The reply carries no list');
  return [...data];
}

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
  /** The phone's copy of a banner's picture, as a local address, once read. */
  private kept: { readonly address: string; readonly url: string } | undefined = undefined;
  /** The address whose kept copy is being read. */
  private keptReading: string | undefined = undefined;
  readonly keptSplash = keptSplashPicture;
  private keeping: string | undefined = undefined;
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
    makeObservable<AdsApiController, 'tick' | 'kept' | 'keptReading'>(this, {
      splash: observable,
      kept: observable,
      keptReading: observable,
      splashPicture: computed,
      ads: observable,
      highlightAds: observable,
      countdown: observable,
      isOnline: observable,
      isStorageReady: observable,
      tick: action,
    });
    this.service = this.mainClient.getAdsApi();
  }

  /** Settles once the banner the server gives is known (an empty address on any failure). */
  splashKnown: Promise<void> = Promise.resolve();
  /** Settles once the phone's copy of the stored banner's picture has been looked for. */
  keptRead: Promise<void> = Promise.resolve();
  /** What the home's ads wait for before they load (see `holdAdsUntil`). */
  private adsHeld: Promise<unknown> = Promise.resolve();

  /**
   * The home's ads load once `ready` has settled (given before the controller starts), so that
   * their client does not share the phone's line and processor with the splash banner.
   */
  holdAdsUntil(ready: Promise<unknown>): void {
    this.adsHeld = ready;
  }

  override onInit(): void {
    super.onInit();
    this.splashKnown = this.getSplash();
    void this.adsHeld.then(
      () => this.initAds(),
      () => this.initAds(),
    );
  }

  /**
   * What the splash draws: the phone's copy of the banner's picture when it keeps one for this
   * address, else the address itself; nothing (the logo) while the copy is being read, so that
   * the network is not asked for what the phone has.
   */
  get splashPicture(): string {
    const address = this.splash;
    if (address === '') return '';
    if (this.kept?.address === address) return this.kept.url;
    return this.keptReading === address ? '' : address;
  }

  /** The stored banner at once (none when missing or damaged), then the one the server gives. */
  async getSplash(): Promise<void> {
    // Never stored (a first start, or the first after the store was erased): the picture comes
    // from the network at once, with no wait for a copy the phone has no banner for.
    const firstStart = !this.box.hasData(splashKey);
    const stored = this.box.readString(splashKey) ?? '';
    runInAction(() => {
      this.splash = stored;
      if (stored !== '') this.keptReading = stored;
    });
    if (stored !== '') this.keptRead = this.readKept(stored);
    const address = await this._getSplash();
    await this.keptRead;
    // Another banner than the stored one (or an empty one was stored): the phone may keep its
    // picture still.
    const lookFor = !firstStart && address !== '' && address !== stored && this.kept?.address !== address;
    runInAction(() => {
      this.splash = address;
      if (lookFor) this.keptReading = address;
    });
    if (lookFor) {
      this.keptRead = this.readKept(address);
      await this.keptRead;
    }
  }

  /** The banner's picture address, remembered for the next start; empty on any failure. */
  async _getSplash(): Promise<string> {
    try {
      const imageUrl = await this.querySplashAddress();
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

  private async readKept(address: string): Promise<void> {
    const picture = await this.keptSplash.read(address);
    runInAction(() => {
      if (picture !== undefined) this.kept = { address, url: URL.createObjectURL(picture) };
      if (this.keptReading === address) this.keptReading = undefined;
    });
  }

  /**
   * The splash has drawn `address` from the network: its picture is kept for the next start, in
   * place of the one kept before. Nothing is kept on any failure.
   */
  async splashPictureShown(address: string): Promise<void> {
    if (address !== this.splash || this.kept?.address === address || this.keeping === address) return;
    // Once a run: the splash may draw the same picture again.
    this.keeping = address;
    try {
      const reply = await fetch(address);
      if (!reply.ok) return;
      await this.keptSplash.keep(address, await reply.blob());
    } catch {
      // Kept next time it shows.
    }
  }

  /** The banner's picture address from the server (undefined: a banner without one). */
  querySplashAddress(): Promise<string | undefined> {
    return querySplashBanner(this.mainClient.baseUrl, config.receiveTimeoutMs);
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
