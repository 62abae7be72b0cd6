// A Set Up on its way is named on the phone until its answer comes. A reload that cuts it off
// leaves the name behind, and the first wallet page to open after it tells the patient, once.
import { useEffect, useState } from 'react';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';

export const walletSendingKey = 'HEALTH_WALLET_SENDING';

const store = new KeyValueStore();
// Sends of this run: a name left while none is on its way was left by a run that ended.
let sending = 0;

/** Runs `send` with the Set Up named on the phone until it settles. */
export async function keptUntilAnswered<T>(send: () => Promise<T>): Promise<T> {
  sending += 1;
  await store.write(walletSendingKey, true).catch(() => undefined);
  try {
    return await send();
  } finally {
    sending -= 1;
    if (sending === 0) void store.remove(walletSendingKey).catch(() => undefined);
  }
}

/** Whether a Set Up was cut off before its answer; the page that asks first is the one to tell. */
export function useCutOffSetUp(): boolean {
  const [cutOff] = useState(() => sending === 0 && store.hasData(walletSendingKey));
  useEffect(() => {
    if (cutOff) void store.remove(walletSendingKey).catch(() => undefined);
  }, [cutOff]);
  return cutOff;
}
