// The ads kept on the device for when the phone is offline: "id", "name" and "imageUrl" of each.
import type { JsonValue } from '../../../../platform/storage/keyValueStore.ts';

export interface CachedAd {
  id: number;
  name: string;
  imageUrl: string;
}

/** The entries of a stored list; anything unreadable is left out. */
export function readCachedAds(value: JsonValue | undefined): CachedAd[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return [];
    const { id, name, imageUrl } = entry;
    return [
      {
        id: typeof id === 'number' ? id : 0,
        name: typeof name === 'string' ? name : '',
        imageUrl: typeof imageUrl === 'string' ? imageUrl : '',
      },
    ];
  });
}
