// The device's position: one reading now, and the last reading known. The phone shell and the
// browser both answer through the geolocation plugin; neither keeps a last position of its own
// on the web, so this layer keeps its latest reading as the last known one.
import { serviceSlot } from '../serviceSlot.ts';

/** A reading; a coordinate the device did not give is left out. */
export interface DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface DeviceLocation {
  /** One reading now; fails when the device cannot give one. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** The latest position known without a new reading; `undefined` when none is known. */
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export class PluginDeviceLocation implements DeviceLocation {
  private last: DevicePosition | undefined;

  async getCurrentPosition(): Promise<DevicePosition> {
    // The plugin loads with the first reading, not with the first screen.
    const { Geolocation } = await import('@capacitor/geolocation');
    const reading = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    const position = {
      latitude: finite(reading.coords?.latitude),
      longitude: finite(reading.coords?.longitude),
    };
    this.last = position;
    return position;
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    return this.last;
  }
}

const slot = serviceSlot<DeviceLocation>(() => new PluginDeviceLocation());

export const deviceLocation = (): DeviceLocation => slot.get();
/** Tests and other implementations; returns the way back. */
export const provideDeviceLocation = (implementation: DeviceLocation) => slot.provide(implementation);
