// What both client objects hold: their own HTTP client (axios with the base options and the four
// authentication interceptors) and their client's shared registry.
import type { AxiosInstance } from 'axios';
import type { AuthInterceptors } from './authInterceptors';
import { createHttpClient, type BaseOptions } from './httpClient';
import type { Registry } from './registry';

export abstract class ClientObject {
  readonly http: AxiosInstance;
  /** The client's one `standardSerializers`, shared by every client object. */
  readonly serializers: Registry;
  readonly options: BaseOptions;
  /** Their maps stay empty: nothing in the app holds a credential here. */
  readonly interceptors: AuthInterceptors;

  protected constructor(serializers: Registry, options: BaseOptions) {
    this.serializers = serializers;
    const client = createHttpClient(options);
    this.http = client.http;
    this.options = client.options;
    this.interceptors = client.interceptors;
  }
}
