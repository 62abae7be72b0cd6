// The period tracker's controller as the home menus and links see it: whether the tracker holds
// the user's data. The period-tracker feature fills in its start and its screens.
import { makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

export class PeriodTrackerController extends GetxController {
  /** True at first and once periods are saved online; false when the start found no tracker. */
  isTrackerSetUp = true;

  constructor() {
    super();
    makeObservable(this, { isTrackerSetUp: observable });
  }
}
