// The ambulance booking: hospitals near a map point and found by name, the chosen destination, the
// pickup point and the booking screen's two flags. The hospital queries carry no access token.
import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AmbulanceApi } from '../../openapi/api/ambulanceApi.ts';
import type { HospitalDto } from '../../openapi/model/userRequest.ts';
import { AddressModel } from '../../models/addressModel.ts';
import { Hospital } from '../../models/hospital.model.ts';
import { Get } from '../../platform/get.ts';
import { givenPlace, knownPoint } from '../../platform/location/place.ts';
import { kmFrom, nearestFirst } from '../../platform/maps/distance.ts';
import type { LatLng } from '../../platform/maps/mapTypes.ts';
import { AddressController } from '../account/address.controller.ts';
import { errorText, failedLoad, readableList, wholeLoad, type ListLoad } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { QueryAhead } from './queryAhead.ts';

/** The radius of every nearby query (the server's unit). */
export const nearbyRadius = 1.0;

/** Shown instead of sending a booking that has no pickup point. */
export const pickupRequiredMessage = 'Pickup location is required';

export class AmbulanceController extends BaseApiController {
  readonly ambulanceApi: AmbulanceApi;
  private readonly addressController: AddressController;
  nearbyHospitals: Hospital[] = [];
  /** How the last query of `nearbyHospitals` went. */
  nearbyLoad: ListLoad = wholeLoad;
  /** Whether a nearby query has answered since the start or the last sign-out. */
  nearbyAnswered = false;
  searchedHospitals: Hospital[] = [];
  /** The name search shown: its filter and how its query went; `undefined` while there is none. */
  search: { readonly filter: string; readonly load: ListLoad } | undefined = undefined;
  selectedHospital = new Hospital();
  pickupPoint = new AddressModel();
  isConfirmed = false;
  isLoadingHospitals = false;
  isPanelExpanded = false;
  // The first nearby query goes out with the phone's position, before the map has drawn.
  private readonly nearbyAhead = new QueryAhead(async (location: LatLng) => {
    const { userRequest } = await this.models();
    const body = userRequest.GetNearbyHospitalsQuery((b) => {
      b.lat = location.latitude;
      b.lng = location.longitude;
      b.radius = nearbyRadius;
    });
    return readableList(this.ambulanceApi.ambulanceGetNearbyHospitals({ body }));
  });

  constructor() {
    super();
    this.addressController = Get.find(AddressController);
    makeObservable(this, {
      nearbyHospitals: observableRef,
      nearbyLoad: observableRef,
      nearbyAnswered: observable,
      searchedHospitals: observableRef,
      search: observableRef,
      selectedHospital: observableRef,
      pickupPoint: observableRef,
      isConfirmed: observable,
      isLoadingHospitals: observable,
      isPanelExpanded: observable,
      hasPickup: computed,
    });
    this.ambulanceApi = this.mainClient.getAmbulanceApi();
  }

  /** Distance from the map position as it is now; not measured while no place is set there. */
  private fromHere(latitude: number, longitude: number): number {
    const here = knownPoint(this.addressController.latitude, this.addressController.longitude);
    return kmFrom(here, latitude, longitude);
  }

  convertToHospital(dto: HospitalDto): Hospital {
    const lat = dto.latitude ?? 0;
    const lng = dto.longitude ?? 0;
    return new Hospital(dto.name ?? '', dto.address ?? '', this.fromHere(lat, lng), lat, lng);
  }

  /** Counts the name searches, so that only the last one asked is shown. */
  private searchTurn = 0;

  /**
   * Hospitals by name, the filter sent as typed, in reply order, as far as they read. A failure is
   * printed and shows no hits (those of an earlier filter do not match this one); the search's
   * load says so.
   */
  async getHospitalsAsync(filter: string): Promise<void> {
    const turn = ++this.searchTurn;
    try {
      const { userRequest } = await this.models();
      const body = userRequest.GetHospitalsQuery((b) => {
        b.filter = filter;
      });
      const { items, unreadable } = await readableList(this.ambulanceApi.ambulanceGetHospitals({ body }));
      if (turn !== this.searchTurn) return;
      const hospitals = items.map((dto) => this.convertToHospital(dto));
      runInAction(() => {
        this.searchedHospitals = hospitals;
        this.search = { filter, load: { failure: undefined, unreadable } };
      });
    } catch (error) {
      console.log(`getting hospitals error: ${errorText(error)}`);
      if (turn !== this.searchTurn) return;
      runInAction(() => {
        this.searchedHospitals = [];
        this.search = { filter, load: failedLoad(wholeLoad, error) };
      });
    }
  }

  /**
   * Hospitals within the radius of a point, nearest first, as far as they read: one without its
   * name or position is counted with those that did not read. Sets `isLoadingHospitals` and clears
   * it however the query ends; a failure is printed and kept in `nearbyLoad`, and keeps the
   * previous list.
   */
  async getNearbyHospitalsAsync(location: { latitude: number; longitude: number }): Promise<void> {
    // Near no place is nowhere: nothing is asked around 0, 0.
    if (knownPoint(location.latitude, location.longitude) === undefined) return;
    runInAction(() => {
      this.isLoadingHospitals = true;
    });
    try {
      const { items, unreadable } = await this.nearbyAhead.take(location);
      const hospitals: Hospital[] = [];
      for (const dto of items) {
        if (dto.name === undefined || dto.latitude === undefined || dto.longitude === undefined) continue;
        hospitals.push(
          new Hospital(
            dto.name,
            dto.address ?? '',
            this.fromHere(dto.latitude, dto.longitude),
            dto.latitude,
            dto.longitude,
          ),
        );
      }
      runInAction(() => {
        this.nearbyHospitals = nearestFirst(hospitals);
        this.nearbyLoad = { failure: undefined, unreadable: unreadable + items.length - hospitals.length };
        this.nearbyAnswered = true;
      });
    } catch (error) {
      console.log(`getting nearby hospitals error: ${errorText(error)}`);
      runInAction(() => (this.nearbyLoad = failedLoad(this.nearbyLoad, error)));
    } finally {
      runInAction(() => {
        this.isLoadingHospitals = false;
      });
    }
  }

  /**
   * Asks for the hospitals near the phone's position as soon as it is read; the map's first rest
   * there takes this reply. Distances are still measured when the map's point is resolved.
   */
  lookUpNearbyAhead(position: LatLng): void {
    if (knownPoint(position.latitude, position.longitude) !== undefined) this.nearbyAhead.start(position);
  }

  /** The trip selector's start: no hits from an earlier search. */
  clearSearch(): void {
    this.searchTurn += 1;
    runInAction(() => {
      this.searchedHospitals = [];
      this.search = undefined;
    });
  }

  selectHospital(hospital: Hospital): void {
    runInAction(() => {
      this.selectedHospital = hospital;
    });
    this.confirmRequest();
  }

  confirmRequest(): void {
    runInAction(() => {
      this.isConfirmed = true;
    });
  }

  selectPickupPoint(address: AddressModel): void {
    runInAction(() => {
      this.pickupPoint = address;
    });
  }

  /** A pickup the request can be sent with: an address at a real position. */
  get hasPickup(): boolean {
    const { address, latitude, longitude } = this.pickupPoint;
    return givenPlace(address, latitude, longitude) !== undefined;
  }

  /**
   * The pickup follows the map's address until a hospital is chosen, starting from the address the
   * map already holds: another screen may have resolved it, and no change would come to copy it.
   * Returns the stop of that following.
   */
  followMapAddress(): () => void {
    const map = this.addressController;
    return reaction(
      () => map.address,
      (text) => {
        if (this.isConfirmed) return;
        this.selectPickupPoint(
          new AddressModel({
            address: text,
            street: map.street,
            streetNo: map.streetNo,
            city: map.subLocality,
            country: map.country,
            latitude: map.latitude,
            longitude: map.longitude,
          }),
        );
      },
      { fireImmediately: true },
    );
  }

  /** The booking screen's start: both views back to the hospital choice. */
  startBooking(): void {
    this.nearbyAhead.clear();
    runInAction(() => {
      this.isPanelExpanded = false;
      this.isConfirmed = false;
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.nearbyHospitals = [];
      this.nearbyLoad = wholeLoad;
      this.nearbyAnswered = false;
      this.searchedHospitals = [];
      this.search = undefined;
      this.selectedHospital = new Hospital();
      this.pickupPoint = new AddressModel();
      this.isConfirmed = false;
      this.isLoadingHospitals = false;
      this.isPanelExpanded = false;
    });
  }
}
