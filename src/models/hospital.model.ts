// A hospital of the ambulance booking; compared by identity.
import { realText } from '../restkit/num.ts';

export class Hospital {
  constructor(
    public name = '',
    public address = '',
    /** Kilometres from the map position, to two decimals. */
    public distance = 0,
    public lat = 0,
    public lng = 0,
  ) {}

  /** The address is not part of it. */
  toString(): string {
    return `HospitalLocation{name: ${this.name}, distance: ${realText(this.distance)}, lat: ${realText(this.lat)}, lng: ${realText(this.lng)}}`;
  }
}
