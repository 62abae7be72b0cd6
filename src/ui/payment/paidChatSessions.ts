// Chat sessions the gateway has charged but the server has not recorded as paid. PAY for one of
// them records the payment again instead of charging the patient a second time. Kept in the store,
// so a restart in between changes nothing; sign-out erases it with the rest.
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';

const key = 'PAIDCHATSESSIONS';
const store = new KeyValueStore();

function ids(): number[] {
  const value = store.read(key);
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
}

export const paidChatSessions = {
  has: (id: number): boolean => ids().includes(id),
  add: (id: number): Promise<void> => store.write(key, [...ids().filter((known) => known !== id), id]),
  remove: (id: number): Promise<void> =>
    store.write(
      key,
      ids().filter((known) => known !== id),
    ),
};
