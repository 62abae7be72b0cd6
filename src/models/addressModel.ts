// The app's own address record (not the REST record of the same name), filled from a map position.
import { realText } from '../restkit/num.ts';

export class AddressModel {
  name = '';
  address = '';
  state = '';
  city = '';
  postalcode = '';
  street = '';
  streetNo = '';
  country = '';
  latitude = 0;
  longitude = 0;

  constructor(fields: Partial<AddressModel> = {}) {
    Object.assign(this, fields);
  }

  /** The name is not part of it. */
  toString(): string {
    return (
      `AddressModel{address: ${this.address}, state: ${this.state}, city: ${this.city}, ` +
      `postalcode: ${this.postalcode}, street: ${this.street}, streetNo: ${this.streetNo}, ` +
      `country: ${this.country}, latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}}`
    );
  }
}
