import { Network } from '@capacitor/network';
import { serviceSlot } from '../serviceSlot.ts';

/** Whether the phone has a network connection, and news when that changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with the new state on every change; returns the way to stop. */
  onChange(listener: (online: boolean) => void): () => void;
}

const capacitorConnectivity: Connectivity = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  },
};

const slot = serviceSlot<Connectivity>(() => capacitorConnectivity);

export const connectivity = (): Connectivity => slot.get();
export const provideConnectivity = (implementation: Connectivity) => slot.provide(implementation);
