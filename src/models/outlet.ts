// A pharmacy outlet or branch offered for medication pickup.
import type { TYBranchDto } from '../openapi/model/userRequest.ts';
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

  /** Never fails: every absent value has its default. */
  static toOutlet(branch: TYBranchDto): Outlet {
    return new Outlet(
      branch.name ?? '',
      branch.address ?? '',
      0,
      branch.location?.latitude ?? 0,
      branch.location?.longitude ?? 0,
    );
  }

  toString(): string {
    return `OutletLocation{name: ${this.name}, distance: ${realText(this.distance)}, lat: ${realText(this.lat)}, lng: ${realText(this.lng)}}`;
  }
}
