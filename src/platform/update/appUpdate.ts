// In-app update on Android and the app-store upgrade prompt on iOS, behind one interface. Both
// are native-only: in a browser the update check reports nothing to install and the prompt
// never shows.
import { serviceSlot } from '../serviceSlot.ts';

export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
}

export interface AppUpdates {
  /** Asks the store whether an update exists. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Starts an immediate update; fails when it fails or the user refuses it. */
  performImmediateUpdate(): Promise<void>;
  /**
   * Compares the installed version with the store listing of `country`; when it is older,
   * shows the upgrade prompt (without a choice to ignore it when `allowIgnore` is false).
   */
  promptUpgradeIfOutdated(options: { country: string; allowIgnore: boolean }): Promise<void>;
}

export const noAppUpdates: AppUpdates = {
  async checkForUpdate() {
    return { updateAvailable: false };
  },
  async performImmediateUpdate() {},
  async promptUpgradeIfOutdated() {},
};

const slot = serviceSlot<AppUpdates>(() => noAppUpdates);

export const appUpdates = (): AppUpdates => slot.get();
export const provideAppUpdates = (implementation: AppUpdates) => slot.provide(implementation);
