import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';

/** The phone system the app behaves as. "Android" stands for every system other than iOS. */
export type OperatingSystem = 'ios' | 'android';

export interface PlatformInfo {
  readonly os: OperatingSystem;
  /** Inside the phone shell; false in a browser, where native-only services do nothing. */
  readonly native: boolean;
}

/** What the shell reports; in a browser the configured system, Android unless told otherwise. */
export function detectPlatform(
  runtime = Capacitor.getPlatform(),
  configured: string = config.platform,
): PlatformInfo {
  if (runtime === 'ios' || runtime === 'android') return { os: runtime, native: true };
  return { os: configured === 'ios' ? 'ios' : 'android', native: false };
}

const slot = serviceSlot<PlatformInfo>(() => detectPlatform());

export const Platform = {
  get os(): OperatingSystem {
    return slot.get().os;
  },
  get isIOS(): boolean {
    return slot.get().os === 'ios';
  },
  get isAndroid(): boolean {
    return slot.get().os !== 'ios';
  },
  get isNative(): boolean {
    return slot.get().native;
  },
  get isWeb(): boolean {
    return !slot.get().native;
  },
};

/** Makes the app behave as another platform (tests); returns the way back. */
export const setPlatform = (info: PlatformInfo): (() => void) => slot.provide(info);

/** The phone's language tag ("zh-Hans-CN", "ms-MY"); the browser's language on the web. */
export async function phoneLanguageTag(): Promise<string> {
  return (await Device.getLanguageTag()).value;
}
