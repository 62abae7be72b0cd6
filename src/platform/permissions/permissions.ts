// Runtime permissions: read a status without asking, or ask the system. On the phone the shell's
// plugins answer; in a browser the browser's own permission state does, and storage counts as
// granted since a browser has no such permission.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { serviceSlot } from '../serviceSlot.ts';

export type PermissionKind = 'microphone' | 'location' | 'storage' | 'camera';

/** Only "granted" lets a feature go on; every other status is a refusal. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Where a patient allows a refused permission again: the phone's settings or the browser's. */
export type SettingsPlace = 'phone' | 'browser';

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (which prompts while the user has not decided) and answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Where the platform keeps the app's permissions. */
  readonly settingsPlace: SettingsPlace;
  /** Whether `openSettings` can open them from the app. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the platform's settings; answers whether it opened. */
  openSettings(): Promise<boolean>;
}

type BrowserName = 'camera' | 'microphone' | 'geolocation';

const browserNames: Record<Exclude<PermissionKind, 'storage'>, BrowserName> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

function fromState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // The browser remembers a refusal and no longer prompts: as good as permanently denied.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The browser's permission state; requests through getUserMedia and the geolocation plugin. */
export class BrowserPermissions implements Permissions {
  // A page cannot open the browser's site settings: the patient is told where they are.
  readonly settingsPlace: SettingsPlace = 'browser';
  readonly canOpenSettings: boolean = false;

  async openSettings(): Promise<boolean> {
    return false;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage') return 'granted';
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const state = await navigator.permissions.query({ name: browserNames[kind] as PermissionName });
      return fromState(state.state);
    } catch {
      // A browser that cannot tell (no such permission name) has not granted it.
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage') return 'granted';
    try {
      if (kind === 'location') {
        await Geolocation.getCurrentPosition({ timeout: 10_000 });
      } else {
        const stream = await navigator.mediaDevices.getUserMedia(
          kind === 'camera' ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
      }
      return 'granted';
    } catch {
      return this.status(kind);
    }
  }
}

/** The phone shell: location through its plugin; the media and storage permissions by the browser layer. */
export class ShellPermissions extends BrowserPermissions {
  // None of the shell's plugins opens the app's settings page; the patient is told the way.
  override readonly settingsPlace: SettingsPlace = 'phone';

  override async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'location') return super.status(kind);
    return fromState((await Geolocation.checkPermissions()).location);
  }

  override async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'location') return super.request(kind);
    return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
}

const slot = serviceSlot<Permissions>(() =>
  Capacitor.isNativePlatform() ? new ShellPermissions() : new BrowserPermissions(),
);

export function permissions(): Permissions {
  return slot.get();
}

/** Another implementation (tests); returns the way back. */
export const setPermissions = (implementation: Permissions): (() => void) => slot.provide(implementation);
