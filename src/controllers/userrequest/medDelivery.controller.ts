// One medication request, delivery or self pickup: the option, the pickup point that follows the
// map, the chosen outlet, the outlets near the map found by the nearby search, the uploaded
// prescriptions and the request page's flags. Lives for the whole run.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AddressModel } from '../../models/addressModel.ts';
import type { FileUploadModel } from '../../models/fileUploadModel.ts';
import { Outlet } from '../../models/outlet.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { knownPoint } from '../../platform/location/place.ts';
import { kmFrom, nearestFirst } from '../../platform/maps/distance.ts';
import type { LatLng } from '../../platform/maps/mapTypes.ts';
import { nearbySearchClient } from '../../platform/maps/nearbySearch.ts';
import { filePicker } from '../../platform/picker/filePicker.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { AddressController } from '../account/address.controller.ts';
import { errorText } from '../api/apiOperation.ts';
import { UploadApiController } from '../api/uploadapi.controller.ts';
import { QueryAhead } from './queryAhead.ts';

/** The member names of `DeliveryOption`; the record's value is looked up by name when sent. */
export type DeliveryOptionName = 'delivery' | 'selfPickup';

export const outletSearchName = 'Tessaly Healthcare';
/** Metres. */
export const outletSearchRadius = 20000;

// The permission helper brings its dialogs; they load with the first pick, not the first screen.
const permissions = async () => (await import('../../helpers/permission.helper.ts')).PermissionHelper;

/** Runs an action once `delay` ms have passed without a further call. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number = 400) {}

  call(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface NearbyResult {
  name?: unknown;
  vicinity?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

/** The results of a nearby reply that name an outlet of the group or a specialist centre. */
export function outletResults(json: unknown): NearbyResult[] {
  const results = (json as { results?: unknown } | null)?.results;
  if (results === undefined) return [];
  if (!Array.isArray(results)) throw new TypeError('Not a nearby search reply');
  return results.filter((result: unknown): result is NearbyResult => {
    const name = (result as NearbyResult | null)?.name;
    if (typeof name !== 'string') return false;
    const lower = name.toLowerCase();
    return lower.includes('tessaly healthcare') || lower.includes('specialist');
  });
}

export class MedDeliveryController extends GetxController {
  private readonly addressController: AddressController;
  readonly uploadApiController = new UploadApiController();
  prescriptionUrls: string[] = [];
  outlets: Outlet[] = [];
  selectedOutlet = new Outlet();
  pickupPoint = new AddressModel();
  deliveryOption: DeliveryOptionName = 'selfPickup';
  isUploading = false;
  isConfirmed = false;
  isSearchingOutlets = false;
  cashOnDelivery = false;
  private readonly stopFollowing: () => void;
  // The first outlet search goes out with the phone's position, before the map has drawn.
  private readonly outletsAhead = new QueryAhead((location: LatLng) =>
    nearbySearchClient().nearbySearch({
      latitude: location.latitude,
      longitude: location.longitude,
      name: outletSearchName,
      radius: outletSearchRadius,
    }),
  );

  constructor() {
    super();
    this.addressController = Get.find(AddressController);
    makeObservable(this, {
      prescriptionUrls: observableRef,
      outlets: observableRef,
      selectedOutlet: observableRef,
      pickupPoint: observableRef,
      deliveryOption: observable,
      isUploading: observable,
      isConfirmed: observable,
      isSearchingOutlets: observable,
      cashOnDelivery: observable,
    });
    // One subscription for the run; it reads the position after the action that set the text.
    this.stopFollowing = reaction(
      () => this.addressController.address,
      () => this.addressChanged(),
    );
  }

  private addressChanged(): void {
    if (this.isConfirmed) return;
    const { latitude, longitude } = this.addressController;
    this.selectPickupPoint(new AddressModel({ latitude, longitude }));
    // A text with no position yet (typed, or a saved address without one): no search around 0, 0.
    if (knownPoint(latitude, longitude) === undefined) return;
    runInAction(() => {
      this.isSearchingOutlets = true;
    });
    this.getPlaces({ latitude, longitude })
      .catch((error: unknown) => console.log(`outlet search error: ${errorText(error)}`))
      .finally(() =>
        runInAction(() => {
          this.isSearchingOutlets = false;
        }),
      );
  }

  /**
   * Asks for the outlets near the phone's position as soon as it is read; the search for the
   * map's first resolved point there takes this reply. Distances are measured when it is taken.
   */
  lookUpOutletsAhead(position: LatLng): void {
    if (knownPoint(position.latitude, position.longitude) !== undefined) this.outletsAhead.start(position);
  }

  /** The outlets near the point, nearest to the map position first; a failure raises and keeps the list. */
  async getPlaces(location: { latitude: number; longitude: number }): Promise<void> {
    if (knownPoint(location.latitude, location.longitude) === undefined) return;
    const reply = await this.outletsAhead.take(location);
    const { latitude, longitude } = this.addressController;
    const here = knownPoint(latitude, longitude);
    // A result without its own position is no outlet: none is made at 0, 0.
    const outlets = outletResults(reply).flatMap((result) => {
      const point = knownPoint(result.geometry?.location?.lat, result.geometry?.location?.lng);
      if (point === undefined) return [];
      const address = typeof result.vicinity === 'string' ? result.vicinity : '';
      // Not measured while no place is set on the map.
      const distance = kmFrom(here, point.latitude, point.longitude);
      return [new Outlet(String(result.name), address, distance, point.latitude, point.longitude)];
    });
    runInAction(() => {
      this.outlets = nearestFirst(outlets);
    });
  }

  /** Asks the camera and storage permissions (not on iOS), lets the user pick one file and uploads it. */
  async getImage(): Promise<void> {
    if (!Platform.isIOS) {
      const helper = await permissions();
      // A refused camera ends it: the storage is not asked for as well.
      if (!(await helper.inTurn(helper.getCameraPermission, helper.getStoragePermission))) return;
    }
    let picked: FileUploadModel[] = [];
    try {
      picked = ((await filePicker().pick('any')) ?? []).slice(0, 1);
    } catch (error) {
      console.log(`picking a prescription failed: ${errorText(error)}`);
    }
    await this.uploadImages(picked);
  }

  /**
   * Uploads the files one after the other and replaces `prescriptionUrls` with their addresses. A
   * file whose upload failed (reported by the upload controller) adds no address.
   */
  async uploadImages(files: readonly FileUploadModel[]): Promise<void> {
    runInAction(() => {
      this.isUploading = true;
    });
    const urls: string[] = [];
    try {
      for (const file of files) {
        const result = await this.uploadApiController.uploadPrescription(file.path, file.fileName);
        if (result.fileUrl !== undefined && result.fileUrl !== '') urls.push(result.fileUrl);
      }
    } finally {
      runInAction(() => {
        this.prescriptionUrls = urls;
        this.isUploading = false;
      });
    }
  }

  cancelRequest(): void {
    runInAction(() => {
      this.selectedOutlet = new Outlet();
      this.isConfirmed = false;
    });
  }

  confirmRequest(): void {
    runInAction(() => {
      this.isConfirmed = true;
    });
  }

  selectOutlet(outlet: Outlet): void {
    runInAction(() => {
      this.selectedOutlet = outlet;
    });
    this.confirmRequest();
  }

  selectPickupPoint(address: AddressModel): void {
    runInAction(() => {
      this.pickupPoint = address;
    });
  }

  setDeliveryOption(option: DeliveryOptionName): void {
    runInAction(() => {
      this.deliveryOption = option;
    });
  }

  setCashOnDelivery(value: boolean): void {
    runInAction(() => {
      this.cashOnDelivery = value;
    });
  }

  /** The request page's start: the choice view again. */
  startRequest(): void {
    this.outletsAhead.clear();
    runInAction(() => {
      this.isConfirmed = false;
    });
  }

  override onSignOut(): void {
    runInAction(() => {
      this.prescriptionUrls = [];
      this.outlets = [];
      this.selectedOutlet = new Outlet();
      this.pickupPoint = new AddressModel();
      this.deliveryOption = 'selfPickup';
      this.isUploading = false;
      this.isConfirmed = false;
      this.isSearchingOutlets = false;
      this.cashOnDelivery = false;
    });
  }

  override onClose(): void {
    this.stopFollowing();
    super.onClose();
  }
}
