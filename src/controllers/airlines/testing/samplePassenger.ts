// Test support: one filled passenger (a Malaysian by MyKad with a PCR package), changed by `fields`.
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { PassengerInfo, type PassengerFields } from '../../../models/airportpassenger.model.ts';

/**
 * Builds a new passenger on each call from fixed defaults. `fields` is spread last, so a given key
 * wins over its default, even when its value is undefined. Nothing here keeps related fields in
 * step: another `identification` leaves `dob` at 5 March 1990, 23:30 local time (months count from
 * 0).
 */
export const samplePassenger = (fields: Partial<PassengerFields> = {}): PassengerInfo =>
  new PassengerInfo({
    itemId: 4222,
    addOnItemId: 0,
    packageName: 'PCR',
    addOnPackageName: '',
    packageImage: '',
    addOnPackageImage: '',
    itemSku: 'APT-PCR-24',
    addOnItemSku: '',
    price: 250,
    addOnPrice: 0,
    isExpanded: false,
    identificationType: IdentificationType.number0,
    identification: '900305-14-5678',
    passport: '',
    name: 'Aminah',
    nationality: 'Malaysian',
    dob: new Date(1990, 2, 5, 23, 30),
    isDobSet: true,
    gender: 'Female',
    phoneNumber: '123456789',
    phoneCountryCode: '60',
    email: 'a@example.my',
    resultPdf: '',
    remarks: '',
    address: '',
    mySejahteraId: '',
    isVaccinated: true,
    ...fields,
  });
