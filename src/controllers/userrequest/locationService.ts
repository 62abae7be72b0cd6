// The device's position for the care-request maps: asked with the location permission, kept in an
// observable that starts at a fixed default, and a dialog when it cannot be read.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { tr } from '../../i18n/tr.ts';
import { UserLocation } from '../../models/userLocation.ts';
import { deviceLocation, type DeviceLocation } from '../../platform/location/location.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export const defaultLatitude = 3.140853;
export const defaultLongitude = 101.693207;

// The permission helper brings its dialogs; they load with the first reading, not the first screen.
const locationPermission = async (): Promise<boolean> =>
  (await import('../../helpers/permission.helper.ts')).PermissionHelper.getLocationPermission();

export class LocationService extends GetxController {
  /** A device reading has been stored; it never turns back. */
  locationReady = false;
  currentLocation = new UserLocation(defaultLatitude, defaultLongitude);

  constructor(
    private readonly device: () => DeviceLocation = deviceLocation,
    private readonly permission: () => Promise<boolean> = locationPermission,
  ) {
    super();
    makeObservable(this, { locationReady: observable, currentLocation: observableRef, store: action });
  }

  store(latitude: number | undefined, longitude: number | undefined): UserLocation {
    this.currentLocation = new UserLocation(latitude ?? 0, longitude ?? 0);
    this.locationReady = true;
    return this.currentLocation;
  }

  /** The position just read, or 0, 0 after an alert. Never fails. */
  async getLocation(): Promise<UserLocation> {
    try {
      if (!(await this.permission())) {
        ErrorHelper.showErrorStr(
          tr('Location Permission needed'),
          tr('Please enable location at your device Settings.'),
        );
        return new UserLocation(0, 0);
      }
      const reading = await this.device().getCurrentPosition();
      return runInAction(() => this.store(reading.latitude, reading.longitude));
    } catch {
      ErrorHelper.showErrorStr(
        tr('Location Permission Error'),
        tr('Please enable location at your device Settings'),
      );
      return new UserLocation(0, 0);
    }
  }

  /** Stores the last known position (0, 0 when none is known); shows nothing. */
  async getGeocodeLocation(): Promise<void> {
    try {
      if (!(await this.permission())) return;
      const known = await this.device().getLastKnownPosition();
      runInAction(() => this.store(known?.latitude, known?.longitude));
    } catch (error) {
      console.log(`Could not able to get location ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
