// The address of the map position last chosen, the place-search hits and the map camera, shared
// by the address screens and the care requests' map screens.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { geocoder } from '../../platform/maps/geocoder.ts';
import type { LatLng, MapController } from '../../platform/maps/mapTypes.ts';
import { placesClient } from '../../platform/maps/places.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { RetryChain } from '../api/retryChain.ts';
import type { UserAddress } from './locationList.ts';

/** Wait between tries of a failed reverse geocoding, and how many tries follow the first. */
export const toAddressRetryMs = 10_000;
export const toAddressRetries = 5;

const unnamed = 'Unnamed Road';
const clean = (value: string) => (value === unnamed ? '' : value);

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The hits of a text-search reply, in its order; its "status" is not looked at. */
export function placesHits(json: unknown): UserAddress[] {
  if (typeof json !== 'object' || json === null) throw new Error('Not a place search reply');
  const results = (json as { results?: unknown }).results;
  if (results === undefined) return [];
  if (!Array.isArray(results)) throw new Error('Not a place search reply');
  return results.map((hit: unknown) => {
    const h = (hit ?? {}) as Record<string, unknown>;
    const location = ((h.geometry as Record<string, unknown> | undefined)?.location ?? {}) as Record<
      string,
      unknown
    >;
    return {
      name: str(h.name),
      address: str(h.formatted_address),
      latitude: num(location.lat),
      longitude: num(location.lng),
    };
  });
}

export class AddressController extends GetxController {
  /** The map whose camera `goToPosition` moves; the map screens set it when their map is ready. */
  controller: MapController | undefined = undefined;
  address = '';
  locality = '';
  subLocality = '';
  postalCode = '';
  street = '';
  streetNo = '';
  placeName = '';
  country = '';
  latitude = 0;
  longitude = 0;
  isResolving = false;
  searchResults: UserAddress[] = [];

  private retryAt: LatLng = { latitude: 0, longitude: 0 };
  private readonly retry = new RetryChain(
    () => this.toAddress(this.retryAt.latitude, this.retryAt.longitude),
    toAddressRetries,
  );

  constructor() {
    super();
    makeObservable(this, {
      address: observable,
      locality: observable,
      subLocality: observable,
      postalCode: observable,
      street: observable,
      streetNo: observable,
      placeName: observable,
      country: observable,
      latitude: observable,
      longitude: observable,
      isResolving: observable,
      searchResults: observableRef,
    });
  }

  /** Runs the place text search and replaces `searchResults`; a failure reaches the caller. */
  async getUserAddressessAsync(query: string): Promise<void> {
    const hits = placesHits(await placesClient().textSearch(query));
    runInAction(() => {
      this.searchResults = hits;
    });
  }

  /** Moves the map camera to the position at zoom 18, north up and flat; fails before a map is ready. */
  async goToPosition(position: LatLng): Promise<void> {
    if (this.controller === undefined) throw new Error('No map is ready');
    await this.controller.animateCamera({ target: position, zoom: 18, bearing: 0, tilt: 0 });
  }

  /** Fills the address fields for the coordinates; never fails. The answer that arrives last wins. */
  async toAddress(latitude: number, longitude: number, name = ''): Promise<void> {
    try {
      const [found] = await geocoder().reverse(latitude, longitude);
      if (found === undefined) throw new Error('No address found');
      runInAction(() => {
        this.latitude = latitude;
        this.longitude = longitude;
        this.address = found.addressLine ?? '';
        this.locality = clean(found.locality ?? '');
        this.subLocality = clean(found.subLocality ?? '');
        this.postalCode = clean(found.postalCode ?? '');
        this.streetNo = found.subThoroughfare ?? '';
        this.street = this.streetNo === '' || this.streetNo === unnamed ? '' : (found.thoroughfare ?? '');
        this.placeName = clean(name !== '' ? name : (found.featureName ?? ''));
        this.country = found.countryName ?? '';
        this.isResolving = false;
      });
      this.retry.succeeded();
    } catch (failure) {
      console.log(`cannot transform  ${failure instanceof Error ? failure.message : String(failure)}`);
      this.retryAt = { latitude, longitude };
      this.retry.schedule(toAddressRetryMs);
    }
  }

  override onSignOut(): void {
    this.retry.stop();
    runInAction(() => {
      this.address = '';
      this.locality = '';
      this.subLocality = '';
      this.postalCode = '';
      this.street = '';
      this.streetNo = '';
      this.placeName = '';
      this.country = '';
      this.latitude = 0;
      this.longitude = 0;
      this.isResolving = false;
      this.searchResults = [];
    });
  }

  override onClose(): void {
    this.retry.stop();
  }
}
