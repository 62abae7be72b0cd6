// The airport screening controller; so far only the address fields that the shared saved-address
// page writes. The screening issue completes it.
import { makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

export class AirlinesController extends GetxController {
  /** The address of the purchase; goes into the customer records. */
  passengerAddress = '';
  /** The chosen saved address's text. */
  savedAddress = '';
  addressPostcode = '';
  addressCity = '';
  addressState = '';

  constructor() {
    super();
    makeObservable(this, {
      passengerAddress: observable,
      savedAddress: observable,
      addressPostcode: observable,
      addressCity: observable,
      addressState: observable,
    });
  }
}
