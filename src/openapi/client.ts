// The real main client object, loaded with the first call that needs it (see ./api.ts): its own
// axios over the API and the shared registry. Every getter makes a new area object over both.
import type { BaseOptions } from '../restkit/httpClient';
import { ClientObject } from '../restkit/clientObject';
import { AccountApi } from './api/accountApi';
import { RewardApi } from './api/rewardApi';
import { PharmacyApi } from './api/pharmacyApi';
import { OutletReceiptApi } from './api/outletReceiptApi';
import { ShopApi } from './api/shopApi';
import { BranchApi } from './api/branchApi';
import { PartnerApi } from './api/partnerApi';
import { FeatureApi } from './api/featureApi';
import { RequestApi } from './api/requestApi';
import { VideocallApi } from './api/videocallApi';
import { CovidApi } from './api/covidApi';
import { HealthWalletApi } from './api/healthWalletApi';
import { UploadApi } from './api/uploadApi';
import { AmbulanceApi } from './api/ambulanceApi';
import { UserApi } from './api/userApi';
import { LivechatApi } from './api/livechatApi';
import { TacApi } from './api/tacApi';
import { VoucherApi } from './api/voucherApi';
import { AdsApi } from './api/adsApi';
import { PeriodTrackerApi } from './api/periodTrackerApi';
import { OnlineResultApi } from './api/onlineResultApi';
import { HomecareApi } from './api/homecareApi';
import { standardSerializers } from './serializers';
import { defaultOptions, loader } from './api';

export class MainClientObject extends ClientObject {
  constructor(options: BaseOptions = defaultOptions()) {
    super(standardSerializers(), options);
  }

  getAccountApi(): AccountApi {
    return new AccountApi(this.http, this.serializers);
  }

  getRewardApi(): RewardApi {
    return new RewardApi(this.http, this.serializers);
  }

  getPharmacyApi(): PharmacyApi {
    return new PharmacyApi(this.http, this.serializers);
  }

  getOutletReceiptApi(): OutletReceiptApi {
    return new OutletReceiptApi(this.http, this.serializers);
  }

  getShopApi(): ShopApi {
    return new ShopApi(this.http, this.serializers);
  }

  getBranchApi(): BranchApi {
    return new BranchApi(this.http, this.serializers);
  }

  getPartnerApi(): PartnerApi {
    return new PartnerApi(this.http, this.serializers);
  }

  getFeatureApi(): FeatureApi {
    return new FeatureApi(this.http, this.serializers);
  }

  getRequestApi(): RequestApi {
    return new RequestApi(this.http, this.serializers);
  }

  getVideocallApi(): VideocallApi {
    return new VideocallApi(this.http, this.serializers);
  }

  getCovidApi(): CovidApi {
    return new CovidApi(this.http, this.serializers);
  }

  getHealthWalletApi(): HealthWalletApi {
    return new HealthWalletApi(this.http, this.serializers);
  }

  getUploadApi(): UploadApi {
    return new UploadApi(this.http, this.serializers);
  }

  getAmbulanceApi(): AmbulanceApi {
    return new AmbulanceApi(this.http, this.serializers);
  }

  getUserApi(): UserApi {
    return new UserApi(this.http, this.serializers);
  }

  getLivechatApi(): LivechatApi {
    return new LivechatApi(this.http, this.serializers);
  }

  getTacApi(): TacApi {
    return new TacApi(this.http, this.serializers);
  }

  getVoucherApi(): VoucherApi {
    return new VoucherApi(this.http, this.serializers);
  }

  getAdsApi(): AdsApi {
    return new AdsApi(this.http, this.serializers);
  }

  getPeriodTrackerApi(): PeriodTrackerApi {
    return new PeriodTrackerApi(this.http, this.serializers);
  }

  getOnlineResultApi(): OnlineResultApi {
    return new OnlineResultApi(this.http, this.serializers);
  }

  getHomecareApi(): HomecareApi {
    return new HomecareApi(this.http, this.serializers);
  }
}

loader.provide((options) => new MainClientObject(options));
