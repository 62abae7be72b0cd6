// The real airport client object, loaded with the first call that needs it (see ./api.ts): its own
// axios over the API and the shared registry. Every getter makes a new area object over both.
import type { BaseOptions } from '../restkit/httpClient';
import { ClientObject } from '../restkit/clientObject';
import { AirportApi } from './api/airportApi';
import { InventoryApi } from './api/inventoryApi';
import { MembershipApi } from './api/membershipApi';
import { OrderApi } from './api/orderApi';
import { PackageApi } from './api/packageApi';
import { VoucherApi } from './api/voucherApi';
import { standardSerializers } from './serializers';
import { defaultOptions, loader } from './api';

export class AirportClientObject extends ClientObject {
  constructor(options: BaseOptions = defaultOptions()) {
    super(standardSerializers(), options);
  }

  getInventoryApi(): InventoryApi {
    return new InventoryApi(this.http, this.serializers);
  }

  getVoucherApi(): VoucherApi {
    return new VoucherApi(this.http, this.serializers);
  }

  getPackageApi(): PackageApi {
    return new PackageApi(this.http, this.serializers);
  }

  getOrderApi(): OrderApi {
    return new OrderApi(this.http, this.serializers);
  }

  getMembershipApi(): MembershipApi {
    return new MembershipApi(this.http, this.serializers);
  }

  getAirportApi(): AirportApi {
    return new AirportApi(this.http, this.serializers);
  }
}

loader.provide((options) => new AirportClientObject(options));
