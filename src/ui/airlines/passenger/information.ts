// The information dialogs of the passenger forms, shown as written.
import { showAlertDialog } from '../../../platform/dialogs/dialogs.ts';

export const informationMessages = {
  destinationInfo: 'Passenger are required to insert intended destination in Malaysia',
  uploadResultInfo:
    "Passenger are required to upload latest COVID-19 Pre-Depature test result here, (Please tap 'Upload Result' button)",
  myKidInfo: "Please enter the parent's MyKad for Malaysian children who do not have a MyKad",
} as const;

/** The message of a known key under "Information"; any other key shows nothing. */
export function showInformation(key: string): void {
  if (!Object.hasOwn(informationMessages, key)) return;
  void showAlertDialog('Information', informationMessages[key as keyof typeof informationMessages]);
}
