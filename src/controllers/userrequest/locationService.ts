// The device's position for the care-request maps and address lists, asked with the location
// permission. Until a reading gives one the position is unknown, and nothing stands in for it: a
// fixed point handed out as the patient's place would be booked as where they are. A refused
// permission is said by the permission helper alone; a reading that fails, by one alert.
import { action, computed, makeObservable, observableRef } from 'mobx';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { tr } from '../../i18n/tr.ts';
import { UserLocation } from '../../models/userLocation.ts';
import {
  deviceLocation,
  type DeviceLocation,
  type DevicePosition,
} from '../../platform/location/location.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

/** How the asking ended: granted; or refused or left, which the helper's own dialogs said. */
export type LocationAsk = 'granted' | 'refused' | 'declined';

// The permission helper brings its dialogs; they load with the first reading, not the first screen.
const locationPermission = async (): Promise<LocationAsk> =>
  (await import('../../helpers/permission.helper.ts')).PermissionHelper.locationOutcome();

const askOf = (answer: boolean | LocationAsk): LocationAsk =>
  answer === true ? 'granted' : answer === false ? 'refused' : answer;

/** A reading with both coordinates; one without either is no position at all. */
const positionOf = (reading: DevicePosition | undefined): UserLocation | undefined =>
  reading?.latitude === undefined || reading.longitude === undefined
    ? undefined
    : new UserLocation(reading.latitude, reading.longitude);

export class LocationService extends GetxController {
  /** The last position read from the device; `undefined` while none has been. */
  currentLocation: UserLocation | undefined = undefined;
  /** The reading being taken: a second call meanwhile shares it (one ask, one dialog). */
  private reading: Promise<UserLocation | undefined> | undefined;

  constructor(
    private readonly device: () => DeviceLocation = deviceLocation,
    private readonly permission: () => Promise<boolean | LocationAsk> = locationPermission,
  ) {
    super();
    makeObservable<LocationService, 'keep'>(this, {
      currentLocation: observableRef,
      locationReady: computed,
      keep: action,
    });
  }

  /** A position has been read; once set it stays (a later failure keeps the last one). */
  get locationReady(): boolean {
    return this.currentLocation !== undefined;
  }

  private keep(position: UserLocation): UserLocation {
    this.currentLocation = position;
    return position;
  }

  /**
   * The position just read, or `undefined` when none could be: a refused permission was said by
   * the permission helper, a failed or incomplete reading by one alert; what was read before stays.
   * Never fails; a call while a reading is under way shares it.
   */
  getLocation(): Promise<UserLocation | undefined> {
    this.reading ??= this.readNow().finally(() => (this.reading = undefined));
    return this.reading;
  }

  private async readNow(): Promise<UserLocation | undefined> {
    try {
      if (askOf(await this.permission()) !== 'granted') return undefined;
      const position = positionOf(await this.device().getCurrentPosition());
      if (position === undefined) throw new Error('The reading has no position');
      return this.keep(position);
    } catch {
      ErrorHelper.showErrorStr(
        tr('Location Permission Error'),
        tr('Please enable location at your device Settings'),
      );
      return undefined;
    }
  }

  /** Keeps the last position the device knows, when it knows one; shows nothing. */
  async getGeocodeLocation(): Promise<void> {
    try {
      if (askOf(await this.permission()) !== 'granted') return;
      const known = positionOf(await this.device().getLastKnownPosition());
      if (known !== undefined) this.keep(known);
    } catch (error) {
      console.log(`Could not able to get location ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
