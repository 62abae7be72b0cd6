// The statistics area of the main client, held for the screens that need it; no operations of its own.
import type { CovidApi } from '../../openapi/api/covidApi.ts';
import { BaseApiController } from './baseapi.controller.ts';

export class CovidApiController extends BaseApiController {
  readonly service: CovidApi;

  constructor() {
    super();
    this.service = this.mainClient.getCovidApi();
  }
}
