// The airport client object: its own axios over the airport API and the airport registry. Every
// getter makes a new area object over both; nothing is cached.
import { config } from '../config';
import { ClientObject } from '../restkit/clientObject';
import { AirportApi } from './api/airportApi';
import { InventoryApi } from './api/inventoryApi';
import { MembershipApi } from './api/membershipApi';
import { OrderApi } from './api/orderApi';
import { PackageApi } from './api/packageApi';
import { VoucherApi } from './api/voucherApi';
import { standardSerializers } from './serializers';

export class Openapi extends ClientObject {
  /** The airport API's base address; operation paths ("/api/...") are joined to it. */
  static readonly basePath: string = config.airportApiBase;

  constructor() {
    super(standardSerializers(), {
      baseUrl: Openapi.basePath,
      connectTimeoutMs: config.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs,
    });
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
