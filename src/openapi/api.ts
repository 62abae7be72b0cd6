// The main client object: its own axios over the main API and the shared registry. Every getter
// makes a new area object over both; nothing is cached.
import { config } from '../config';
import { ClientObject } from '../restkit/clientObject';
import { AccountApi } from './api/accountApi';
import { standardSerializers } from './serializers';

export class Openapi extends ClientObject {
  /** The main API's origin; operation paths ("/api/...") are joined to it. */
  static readonly basePath: string = config.mainApiBase;

  constructor() {
    super(standardSerializers(), {
      baseUrl: Openapi.basePath,
      connectTimeoutMs: config.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs,
    });
  }

  getAccountApi(): AccountApi {
    return new AccountApi(this.http, this.serializers);
  }
}
