// The installed application package: its version text. The phone shell reports its own; a
// browser build reports the version it was built with.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';
import { serviceSlot } from '../serviceSlot.ts';

export interface PackageInfo {
  readonly version: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

const shellPackageInfo: PackageInfoSource = async () => {
  if (!Capacitor.isNativePlatform()) return { version: builtVersion };
  const info = await App.getInfo();
  return { version: info.version };
};

const slot = serviceSlot<PackageInfoSource>(() => shellPackageInfo);

export const packageInfo = (): Promise<PackageInfo> => slot.get()();
export const providePackageInfo = (source: PackageInfoSource) => slot.provide(source);
