// A pharmacy outlet or branch offered for medication pickup.
import type { TYBranchDto } from '../openapi/model/userRequest.ts';
import { knownPoint } from '../platform/location/place.ts';
import { realText } from '../restkit/num.ts';

export class Outlet {
  constructor(
    public name = '',
    public address = '',
    /** Kilometres from the user, rounded by whoever computes it; 0 when not computed. */
    public distance = 0,
    public lat = 0,
    public lng = 0,
  ) {}

  /**
   * The outlet of a branch at its own position; `undefined` for a branch without one (no position,
   * 0, 0 or an impossible one): the request and its route know an outlet only by its address and
   * point, so one at no point cannot be picked up from. Other absent values have their defaults.
   */
  static toOutlet(branch: TYBranchDto): Outlet | undefined {
    const point = knownPoint(branch.location?.latitude, branch.location?.longitude);
    if (point === undefined) return undefined;
    return new Outlet(branch.name ?? '', branch.address ?? '', 0, point.latitude, point.longitude);
  }

  toString(): string {
    return `OutletLocation{name: ${this.name}, distance: ${realText(this.distance)}, lat: ${realText(this.lat)}, lng: ${realText(this.lng)}}`;
  }
}
