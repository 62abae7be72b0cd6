// The device's position for the care-request maps: asked with the location permission, kept in an
// observable that starts at a fixed default, and a dialog when it cannot be read. A refused
// permission is said by the permission helper alone; the maps then show the default position.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { tr } from '../../i18n/tr.ts';
import { UserLocation } from '../../models/userLocation.ts';
import { deviceLocation, type DeviceLocation } from '../../platform/location/location.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export const defaultLatitude = 3.140853;
export const defaultLongitude = 101.693207;

/** How the asking ended: granted; or refused or left, which the helper's own dialogs said. */
export type LocationAsk = 'granted' | 'refused' | 'declined';

// The permission helper brings its dialogs; they load with the first reading, not the first screen.
const locationPermission = async (): Promise<LocationAsk> =>
  (await import('../../helpers/permission.helper.ts')).PermissionHelper.locationOutcome();

const askOf = (answer: boolean | LocationAsk): LocationAsk =>
  answer === true ? 'granted' : answer === false ? 'refused' : answer;

export class LocationService extends GetxController {
  /** A device reading has been stored; it never turns back. */
  locationReady = false;
  currentLocation = new UserLocation(defaultLatitude, defaultLongitude);
  /** The last reading ended without a position: the maps show the default one and offer a retry. */
  positionUnknown = false;
  /** The reading being taken: a second call meanwhile shares it (one ask, one dialog). */
  private reading: Promise<UserLocation> | undefined;

  constructor(
    private readonly device: () => DeviceLocation = deviceLocation,
    private readonly permission: () => Promise<boolean | LocationAsk> = locationPermission,
  ) {
    super();
    makeObservable<LocationService, 'gaveUp'>(this, {
      locationReady: observable,
      currentLocation: observableRef,
      positionUnknown: observable,
      store: action,
      gaveUp: action,
    });
  }

  /** Whether a map can be drawn: at the position read, or at the default once none could be. */
  get mapShown(): boolean {
    return this.locationReady || this.positionUnknown;
  }

  private gaveUp(): UserLocation {
    this.positionUnknown = true;
    return new UserLocation(0, 0);
  }

  store(latitude: number | undefined, longitude: number | undefined): UserLocation {
    this.currentLocation = new UserLocation(latitude ?? 0, longitude ?? 0);
    this.locationReady = true;
    this.positionUnknown = false;
    return this.currentLocation;
  }

  /**
   * The position just read, or 0, 0 when none could be: a refused permission was said by the
   * permission helper (nothing more here), a failed reading by one alert. Never fails; a call
   * while a reading is under way shares it.
   */
  getLocation(): Promise<UserLocation> {
    this.reading ??= this.readNow().finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async readNow(): Promise<UserLocation> {
    try {
      if (askOf(await this.permission()) !== 'granted') return this.gaveUp();
      const reading = await this.device().getCurrentPosition();
      return runInAction(() => this.store(reading.latitude, reading.longitude));
    } catch {
      ErrorHelper.showErrorStr(
        tr('Location Permission Error'),
        tr('Please enable location at your device Settings'),
      );
      return this.gaveUp();
    }
  }

  /** Stores the last known position (0, 0 when none is known); shows nothing. */
  async getGeocodeLocation(): Promise<void> {
    try {
      if (askOf(await this.permission()) !== 'granted') {
        runInAction(() => this.gaveUp());
        return;
      }
      const known = await this.device().getLastKnownPosition();
      runInAction(() => this.store(known?.latitude, known?.longitude));
    } catch (error) {
      console.log(`Could not able to get location ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
