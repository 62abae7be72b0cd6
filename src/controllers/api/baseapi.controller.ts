// What every controller that talks to the group's REST services starts with: its own handle on
// the key-value store, its own pair of REST clients, and the access-token headers.
import { runInAction } from 'mobx';
import { config } from '../../config.ts';
import { Openapi as AirportClient } from '../../airlinesapi/api.ts';
import { Openapi } from '../../openapi/api.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { apiModels, apiModelsNow, type ApiModels } from './apiModels.ts';

export const tokenKey = 'TOKENPREF';

/** The headers of a call; an entry without a value is left off the request. */
export type RequestHeaders = Record<string, string | undefined>;

export abstract class BaseApiController extends GetxController {
  readonly box = new KeyValueStore();
  readonly mainClient = new Openapi();
  readonly airportClient = new AirportClient();

  /** `AccessToken`: the stored token verbatim, read afresh at every call; no value when none is stored. */
  getHeaders(): RequestHeaders {
    return { AccessToken: this.box.readString(tokenKey) ?? undefined };
  }

  /** The stored access token; fails when none is stored. */
  get getToken(): string {
    const token = this.box.readString(tokenKey);
    if (token === null) throw new Error('No access token is stored');
    return token;
  }

  /** `getHeaders()` as an operation takes them: the entry left out when it has no value. */
  protected headers(): Record<string, string> {
    return presentHeaders(this.getHeaders());
  }

  /** Disposed: stops what the controller keeps running, as its sign-out step does. */
  override onClose(): void {
    void this.onSignOut();
    super.onClose();
  }

  /**
   * Gives the controller its empty records: at once when the record declarations are loaded,
   * otherwise as soon as they are (start-up starts that load).
   */
  protected withEmptyRecords(set: (models: ApiModels) => void): void {
    const now = apiModelsNow();
    if (now !== undefined) {
      runInAction(() => set(now));
      return;
    }
    apiModels(this.mainClient).then(
      (models) => runInAction(() => set(models)),
      () => undefined,
    );
  }

  /** The record declarations, loaded with the main client when needed. */
  protected models(): Promise<ApiModels> {
    return apiModels(this.mainClient);
  }

  /** The service token of the two airport operations that do not send the user's. */
  dummyHeader(): Record<string, string> {
    return { AccessToken: config.airportServiceToken };
  }
}

/** Headers as an operation takes them: entries without a value left out. */
export function presentHeaders(headers: RequestHeaders): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) present[name] = value;
  return present;
}
