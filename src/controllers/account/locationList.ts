// The two plain address records of the address screens: a place-search hit and a typed address.

/** A hit of the place text search. */
export interface UserAddress {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** An address typed on the create-address screen, carried to the save-address screen. */
export interface LocationList {
  readonly name: string;
  readonly unit: string;
  /** Unit, street, postcode, city and state joined by single blanks. */
  readonly address: string;
  readonly state: string;
  readonly city: string;
  readonly postcode: string;
  readonly latitude: number;
  readonly longitude: number;
}

export function emptyLocation(): LocationList {
  return { name: '', unit: '', address: '', state: '', city: '', postcode: '', latitude: 0, longitude: 0 };
}
