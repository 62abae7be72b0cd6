// The shop's customer-details form controller; so far only the address that the shared
// saved-address page writes. The shop issue completes it.
import { makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

export class PatientInfoController extends GetxController {
  address = '';

  constructor() {
    super();
    makeObservable(this, { address: observable });
  }
}
