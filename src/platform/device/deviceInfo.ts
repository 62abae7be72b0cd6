// What the account operations learn about the phone: its kind, maker and the app-scoped id. In a
// browser the app behaves as the Android app but reports no phone ("elsewhere").
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { serviceSlot } from '../serviceSlot.ts';

export type DeviceKind = 'android' | 'ios' | 'elsewhere';

export interface PhoneDevice {
  readonly kind: DeviceKind;
  /** The maker as the phone reports it ("samsung"); empty elsewhere. */
  readonly manufacturer: string;
  /** The Android id, or the identifier for the vendor on iOS; empty elsewhere. */
  readonly id: string;
  /** The brand as the phone reports it; empty elsewhere. */
  readonly brand: string;
}

export type PhoneDeviceSource = () => Promise<PhoneDevice>;

const elsewhere: PhoneDevice = { kind: 'elsewhere', manufacturer: '', id: '', brand: '' };

const shellDevice: PhoneDeviceSource = async () => {
  const runtime = Capacitor.getPlatform();
  if (runtime !== 'android' && runtime !== 'ios') return elsewhere;
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    kind: runtime,
    manufacturer: info.manufacturer,
    id: id.identifier,
    brand: info.manufacturer,
  };
};

const slot = serviceSlot<PhoneDeviceSource>(() => shellDevice);

/** The phone the app runs on. */
export const phoneDevice = (): Promise<PhoneDevice> => slot.get()();
/** Another source of the phone's details (tests); returns the way back. */
export const providePhoneDevice = (source: PhoneDeviceSource) => slot.provide(source);
