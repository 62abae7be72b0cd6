import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionType } from '@capacitor/network';
import { serviceSlot } from '../serviceSlot.ts';

/**
 * How the phone is connected. The shell reports Wi-Fi, mobile data or none; anything else it
 * cannot name (Ethernet on Android among it) is "other". Browsers report through the Network
 * Information API, which Capacitor maps to Wi-Fi for wired and fast links: desktop Chromium,
 * headless too, reports "wifi".
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** Whether the phone has a network connection, and news when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** The current connection kind. */
  connectionKind(): Promise<ConnectionKind>;
  /** Calls `listener` with the new state on every change; returns the way to stop. */
  onChange(listener: (online: boolean) => void): () => void;
}

const kinds: Record<ConnectionType, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

const capacitorConnectivity: Connectivity = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
  async connectionKind() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    // A connected browser that names no connection kind counts as Wi-Fi.
    if (status.connectionType === 'unknown' && !Capacitor.isNativePlatform()) return 'wifi';
    return kinds[status.connectionType] ?? 'other';
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  },
};

const slot = serviceSlot<Connectivity>(() => capacitorConnectivity);

export const connectivity = (): Connectivity => slot.get();
export const provideConnectivity = (implementation: Connectivity) => slot.provide(implementation);
