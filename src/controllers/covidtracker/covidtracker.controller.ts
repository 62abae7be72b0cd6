// The COVID-19 statistics' controller: registered at start-up with its starting values; no screen
// reads it yet.
import { CovidApiController } from '../api/covidapi.controller.ts';
import { CovidTrackerModel } from '../../models/covidTrackerModel.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { DateTime } from '../../restkit/dateTime.ts';

export class CovidTrackerController extends GetxController {
  readonly covidApi: CovidApiController;
  covidTrackerModel = new CovidTrackerModel();
  lastUpdated: DateTime = DateTime.local(0, 1, 1);
  lastUpdatedText = '';
  isLoading = false;
  isVaxLoading = false;
  totalVaccinated = 0;
  totalFullyVaccinated = 0;

  constructor() {
    super();
    this.covidApi = Get.find(CovidApiController);
  }
}
