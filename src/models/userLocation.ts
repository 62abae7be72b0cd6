/** A position of the phone, in degrees. */
export class UserLocation {
  constructor(
    public latitude = 0,
    public longitude = 0,
  ) {}
}
