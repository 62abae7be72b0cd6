// A named local JSON store: one file of that name in the app's documents directory holding one
// JSON object, items by key. It reads its file once when opened; `ready` says when that is done.
import { appFiles, documentsFile, type AppFiles } from '../files/appFiles.ts';
import type { JsonValue } from '../storage/keyValueStore.ts';

export interface JsonStore {
  /** Completes with true once the file has been read (a missing or unreadable file counts as empty). */
  readonly ready: Promise<boolean>;
  /** The item under `key`, after `ready`; `undefined` when there is none. */
  getItem(key: string): JsonValue | undefined;
  /** Sets the item and writes the whole object back to the file. */
  setItem(key: string, value: JsonValue): Promise<void>;
}

type JsonObject = { [key: string]: JsonValue };

function parseObject(text: string | undefined): JsonObject {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as JsonObject)
      : {};
  } catch {
    return {};
  }
}

/** Opens the store `name` ("adsKey" is the file "/adsKey"). */
export function openJsonStore(name: string, files: AppFiles = appFiles): JsonStore {
  const file = documentsFile(`/${name}`);
  let items: JsonObject = {};
  const ready = files
    .readText(file)
    .then(
      (text) => text,
      () => undefined,
    )
    .then((text) => {
      items = { ...parseObject(text), ...items };
      return true;
    });
  return {
    ready,
    getItem: (key) => (Object.prototype.hasOwnProperty.call(items, key) ? items[key] : undefined),
    async setItem(key, value) {
      items = { ...items, [key]: value };
      await ready;
      // Under the file's lock, so that a later write never loses an earlier one.
      await files.updateText(file, (current) => JSON.stringify({ ...parseObject(current), [key]: value }));
    },
  };
}
