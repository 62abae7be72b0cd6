// Leaving the Details step: the passengers' checks in order, then the package quantities split
// into Malaysian-price and Foreigner-price lines (and joined again on the way back), with each
// MyKID child's number carried after its identification.
import { runInAction } from 'mobx';
import { FlightType, IdentificationType } from '../../../airlinesapi/model/travel.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { AirportCartInfo, type PassengerInfo } from '../../../models/airportpassenger.model.ts';
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';
import { duplicateMyKid } from './identification.ts';

const vtl: readonly FlightType[] = [
  FlightType.number5,
  FlightType.number8,
  FlightType.number9,
  FlightType.number10,
];
const isMyKad = (p: PassengerInfo) => p.identificationType === IdentificationType.number0;

function refuse(title: string, text: string): false {
  void showAlertDialog(title, text);
  return false;
}

export function alertDialogEmptyField(): false {
  return refuse(tr('Empty Field Found'), tr('Please fill all the details correctly'));
}

/** Two ticked passengers share a MyKID number. */
export function validateMykid(c: AirlinesController): boolean {
  return c.myKidFlags.some((f) => f) && duplicateMyKid(c);
}

/** Two unticked passengers share an identification, once anyone holds a MyKad. */
export function validateMyKad(c: AirlinesController): boolean {
  if (!c.passengers.some(isMyKad)) return false;
  const seen = new Set<string>();
  for (const [i, p] of c.passengers.entries()) {
    if (c.myKidFlags[i] === true) continue;
    if (seen.has(p.identification)) return true;
    seen.add(p.identification);
  }
  return false;
}

/** The Details checks, first failure shown; true when the Summary may open. */
export function detailsChecks(c: AirlinesController): boolean {
  const ps = c.passengers;
  // Without a passenger there is no one to screen; only a stale cart gets here.
  if (ps.length === 0) return refuse(tr('No Package Added'), tr('Please Add minimum 1 Mandatory Package'));
  if (ps.some(isMyKad)) {
    if (ps.some((p) => isMyKad(p) && (p.identification === '' || p.passport === '')))
      return refuse(tr('MyKad Field'), tr('Please fill all the details correctly'));
  } else if (ps.some((p) => !isMyKad(p) && p.identification === '')) {
    return refuse(tr('Passport Field'), tr('Please fill all the details correctly'));
  }
  if (vtl.includes(c.flightType) && ps.some((p) => p.mySejahteraId === ''))
    return refuse('Mysejahtera ID Field', 'Please fill mySejahtera ID ');
  const empty = (p: PassengerInfo) =>
    [p.name, p.nationality, p.phoneNumber, p.email, p.gender].some((t) => t === '') || !p.isDobSet;
  if (ps.some(empty) || c.passengerAddress === '') return alertDialogEmptyField();
  if (validateMykid(c))
    return refuse(
      tr('MyKid Field'),
      tr(
        'Duplicate Mykid identification index ( Hint : Unselected all myKid checkbox, then select myKid checbox one by one )',
      ),
    );
  if (validateMyKad(c)) return refuse(tr('MyKid Field'), tr('Duplicate MyKad No'));
  return true;
}

/** One record per package id: the passengers' own ids first, then their add-ons' ids, in order. */
function packageRecords(
  ps: readonly PassengerInfo[],
  addOns: (p: PassengerInfo) => boolean,
  record: (holders: PassengerInfo[], id: number) => AirportCartInfo,
): AirportCartInfo[] {
  const records: AirportCartInfo[] = [];
  const add = (id: number, holders: PassengerInfo[]) => {
    if (!records.some((r) => r.itemId === String(id))) records.push(record(holders, id));
  };
  for (const p of ps)
    add(
      p.itemId,
      ps.filter((q) => q.itemId === p.itemId),
    );
  for (const p of ps.filter(addOns))
    add(
      p.addOnItemId,
      ps.filter((q) => addOns(q) && q.addOnItemId === p.addOnItemId),
    );
  return records;
}

/** Entering the Summary: quantities per price list from the passengers' documents; MyKID suffixes. */
export function setPackage(c: AirlinesController): void {
  const word = c.containPackage();
  const records = packageRecords(
    c.passengers,
    (p) => p.addOnItemId !== 0,
    (holders, id) =>
      new AirportCartInfo(
        holders.filter(isMyKad).length,
        holders.filter((p) => !isMyKad(p)).length,
        0,
        String(id),
      ),
  );
  runInAction(() => {
    for (const line of c.cartPackages) {
      const r = records.find((x) => x.itemId === String(line.itemId));
      if (line.itemTag.includes(word) && r !== undefined)
        line.quantity = line.isMalaysian ? r.myKadCount : r.passportCount;
    }
    c.passengers.forEach((p, i) => {
      if (c.myKidFlags[i] === true) p.identification = `${p.identification}-${c.myKidNumbers[i] ?? 0}`;
    });
  });
}

/** Back from the Summary: every passenger on the Malaysian-price line again; suffixes removed. */
export function resetPackages(c: AirlinesController): void {
  const word = c.containPackage();
  const records = packageRecords(
    c.passengers,
    (p) => p.addOnPackageName !== '',
    (holders, id) => new AirportCartInfo(0, 0, holders.length, String(id)),
  );
  runInAction(() => {
    for (const r of records) {
      const line = c.cartPackages.find(
        (l) => String(l.itemId) === r.itemId && l.isMalaysian && l.itemTag.includes(word),
      );
      if (line !== undefined) line.quantity = r.count;
    }
    for (const line of c.cartPackages)
      if (!line.isMalaysian && line.itemTag.includes(word)) line.quantity = 0;
    c.passengers.forEach((p, i) => {
      const cut = p.identification.lastIndexOf('-');
      if (c.myKidFlags[i] === true && cut >= 0) p.identification = p.identification.slice(0, cut);
    });
  });
}

/** "Next Step" on Details: the checks, then a departure's places swapped for the order and the split. */
export function toSummary(c: AirlinesController): boolean {
  if (!detailsChecks(c)) return false;
  c.swapFlightForDepature();
  setPackage(c);
  return true;
}

/** "Back" on the Summary: the split undone, and a departure's places as the flight step entered them. */
export function backToDetails(c: AirlinesController): void {
  resetPackages(c);
  c.swapFlightForDepature();
}
