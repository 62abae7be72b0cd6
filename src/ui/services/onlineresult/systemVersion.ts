// The phone system's version (iOS decides sharing by it); replaceable in tests.
import { Device } from '@capacitor/device';

let read = async (): Promise<string> => (await Device.getInfo()).osVersion;

export const systemVersion = (): Promise<string> => read();

/** Uses another version source; returns the way back. */
export function provideSystemVersion(source: () => Promise<string>): () => void {
  const before = read;
  read = source;
  return () => {
    read = before;
  };
}
