// The main client object as the app holds it: light, so that the first screen downloads none of
// the client. The real client object (./client.ts: axios, the kit, every record declaration) is
// loaded by the first operation called; the getters stay synchronous (see restkit/lazyClient.ts).
import { config } from '../config';
import { ClientLoader, LazyClientObject } from '../restkit/lazyClient';
import type { BaseOptions } from '../restkit/httpClient';
import type { AccountApi } from './api/accountApi';
import type { RewardApi } from './api/rewardApi';
import type { PharmacyApi } from './api/pharmacyApi';
import type { OutletReceiptApi } from './api/outletReceiptApi';
import type { ShopApi } from './api/shopApi';
import type { BranchApi } from './api/branchApi';
import type { PartnerApi } from './api/partnerApi';
import type { FeatureApi } from './api/featureApi';
import type { RequestApi } from './api/requestApi';
import type { VideocallApi } from './api/videocallApi';
import type { CovidApi } from './api/covidApi';
import type { HealthWalletApi } from './api/healthWalletApi';
import type { UploadApi } from './api/uploadApi';
import type { AmbulanceApi } from './api/ambulanceApi';
import type { UserApi } from './api/userApi';
import type { LivechatApi } from './api/livechatApi';
import type { TacApi } from './api/tacApi';
import type { VoucherApi } from './api/voucherApi';
import type { AdsApi } from './api/adsApi';
import type { PeriodTrackerApi } from './api/periodTrackerApi';
import type { OnlineResultApi } from './api/onlineResultApi';
import type { HomecareApi } from './api/homecareApi';
import type { MainClientObject } from './client';

/** Loads ./client.ts, which provides the real client object. */
export const loader = new ClientLoader<MainClientObject>('main', () => import('./client'));

/**
 * Builds a new object per call, so clients don't share one options record. It may name the class
 * declared below it because the body runs only when called, after the module has been evaluated.
 */
export function defaultOptions(): BaseOptions {
  return {
    baseUrl: Openapi.basePath,
    connectTimeoutMs: config.connectTimeoutMs,
    receiveTimeoutMs: config.receiveTimeoutMs,
  };
}

/**
 * Each getter hands the base class a function that picks the area of the same name from the real
 * client object. The area classes and the client are imported as types only; importing one of them
 * as a value would pull its code into the first download and defeat the lazy loading.
 */
export class Openapi extends LazyClientObject<MainClientObject> {
  /** The main API's origin; operation paths ("/api/...") are joined to it. */
  static readonly basePath: string = config.mainApiBase;

  /**
   * Options given by a caller replace the defaults as a whole; nothing is merged here, so a caller
   * who wants to change one value should start from defaultOptions().
   */
  constructor(options: BaseOptions = defaultOptions()) {
    // The loader is a module constant, so all instances go through the same one, each with its own
    // options.
    super(loader, options);
  }

  /**
   * Returns at once, even before the real client is loaded. The function passed on is typed
   * against MainClientObject, so renaming a getter there breaks the compilation here instead of
   * failing at run time.
   */
  getAccountApi(): AccountApi {
    return this.area((c) => c.getAccountApi());
  }

  getRewardApi(): RewardApi {
    return this.area((c) => c.getRewardApi());
  }

  getPharmacyApi(): PharmacyApi {
    return this.area((c) => c.getPharmacyApi());
  }

  getOutletReceiptApi(): OutletReceiptApi {
    return this.area((c) => c.getOutletReceiptApi());
  }

  getShopApi(): ShopApi {
    return this.area((c) => c.getShopApi());
  }

  getBranchApi(): BranchApi {
    return this.area((c) => c.getBranchApi());
  }

  getPartnerApi(): PartnerApi {
    return this.area((c) => c.getPartnerApi());
  }

  getFeatureApi(): FeatureApi {
    return this.area((c) => c.getFeatureApi());
  }

  getRequestApi(): RequestApi {
    return this.area((c) => c.getRequestApi());
  }

  getVideocallApi(): VideocallApi {
    return this.area((c) => c.getVideocallApi());
  }

  getCovidApi(): CovidApi {
    return this.area((c) => c.getCovidApi());
  }

  /**
   * The declared result type is the real area class, so callers use its operations as if the
   * client were already there. The class itself isn't available as a value in this module, which
   * rules out an instanceof check here.
   */
  getHealthWalletApi(): HealthWalletApi {
    return this.area((c) => c.getHealthWalletApi());
  }

  getUploadApi(): UploadApi {
    return this.area((c) => c.getUploadApi());
  }

  getAmbulanceApi(): AmbulanceApi {
    return this.area((c) => c.getAmbulanceApi());
  }

  getUserApi(): UserApi {
    return this.area((c) => c.getUserApi());
  }

  getLivechatApi(): LivechatApi {
    return this.area((c) => c.getLivechatApi());
  }

  getTacApi(): TacApi {
    return this.area((c) => c.getTacApi());
  }

  getVoucherApi(): VoucherApi {
    return this.area((c) => c.getVoucherApi());
  }

  getAdsApi(): AdsApi {
    return this.area((c) => c.getAdsApi());
  }

  getPeriodTrackerApi(): PeriodTrackerApi {
    return this.area((c) => c.getPeriodTrackerApi());
  }

  getOnlineResultApi(): OnlineResultApi {
    return this.area((c) => c.getOnlineResultApi());
  }

  /**
   * A further area needs three things that agree: a type import above, a getter here and a getter
   * on the real client object that the function can call.
   */
  getHomecareApi(): HomecareApi {
    return this.area((c) => c.getHomecareApi());
  }
}
