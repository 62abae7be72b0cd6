// The flight types on offer and the two readings of the flight-type enumeration: the text a screen
// shows and the text the server writes in an airport's operation list (they differ for 3 and 4).
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FlightType } from '../airlinesapi/model/travel.ts';
import type { AirportDto } from '../airlinesapi/model/travel.ts';

type FlightTypeName = FlightType['name'];

const displayTexts: Readonly<Record<FlightTypeName, string>> = {
  number0: 'Arrival',
  number1: 'Departure',
  number2: 'Transit',
  number3: 'TestOnly',
  number4: 'KitOnly',
  number5: 'VTL Singapore',
  number6: 'Langkawi Travel Bubble',
  number7: 'Test And Release',
  number8: 'VTL Thailand',
  number9: 'VTL Cambodia',
  number10: 'VTL Brunei',
  number100: '',
};

/** The server's texts, in enumeration order; anything else reads as `number100`. */
const serverTexts: readonly (readonly [string, FlightType])[] = [
  ['Arrival', FlightType.number0],
  ['Departure', FlightType.number1],
  ['Transit', FlightType.number2],
  ['Test Only', FlightType.number3],
  ['Kit Only', FlightType.number4],
  ['VTL Singapore', FlightType.number5],
  ['Langkawi Travel Bubble', FlightType.number6],
  ['Test And Release', FlightType.number7],
  ['VTL Thailand', FlightType.number8],
  ['VTL Cambodia', FlightType.number9],
  ['VTL Brunei', FlightType.number10],
];

/** The text a screen shows for the type; the empty text for `number100`. */
export function flightTypeToString(type: FlightType): string {
  return displayTexts[type.name];
}

/** The type a server text names, compared exactly (case included); `number100` for any other. */
export function toEnumFlightType(text: string): FlightType {
  return serverTexts.find(([server]) => server === text)?.[1] ?? FlightType.number100;
}

/** One flight type that at least one airport operates, with those airports in the order found. */
export class FlightTypeDetails {
  flightType: FlightType;
  airports: AirportDto[];
  isSelected: boolean;

  constructor(flightType: FlightType, airports: AirportDto[], isSelected: boolean) {
    this.flightType = flightType;
    this.airports = airports;
    this.isSelected = isSelected;
    makeObservable(this, { flightType: observableRef, airports: observableShallow, isSelected: observable });
  }
}
