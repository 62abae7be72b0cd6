// The airport client object as the app holds it: light, so that the first screen downloads none of
// the client. The real client object (./client.ts: axios, the kit, every record declaration) is
// loaded by the first operation called; the getters stay synchronous (see restkit/lazyClient.ts).
import { config } from '../config';
import { ClientLoader, LazyClientObject } from '../restkit/lazyClient';
import type { BaseOptions } from '../restkit/httpClient';
import type { AirportApi } from './api/airportApi';
import type { InventoryApi } from './api/inventoryApi';
import type { MembershipApi } from './api/membershipApi';
import type { OrderApi } from './api/orderApi';
import type { PackageApi } from './api/packageApi';
import type { VoucherApi } from './api/voucherApi';
import type { AirportClientObject } from './client';

/** Loads ./client.ts, which provides the real client object. */
export const loader = new ClientLoader<AirportClientObject>('airport', () => import('./client'));

export function defaultOptions(): BaseOptions {
  return {
    baseUrl: Openapi.basePath,
    connectTimeoutMs: config.connectTimeoutMs,
    receiveTimeoutMs: config.receiveTimeoutMs,
  };
}

export class Openapi extends LazyClientObject<AirportClientObject> {
  /** The airport API's base address; operation paths ("/api/...") are joined to it. */
  static readonly basePath: string = config.airportApiBase;

  constructor(options: BaseOptions = defaultOptions()) {
    super(loader, options);
  }

  getInventoryApi(): InventoryApi {
    return this.area((c) => c.getInventoryApi());
  }

  getVoucherApi(): VoucherApi {
    return this.area((c) => c.getVoucherApi());
  }

  getPackageApi(): PackageApi {
    return this.area((c) => c.getPackageApi());
  }

  getOrderApi(): OrderApi {
    return this.area((c) => c.getOrderApi());
  }

  getMembershipApi(): MembershipApi {
    return this.area((c) => c.getMembershipApi());
  }

  getAirportApi(): AirportApi {
    return this.area((c) => c.getAirportApi());
  }
}
