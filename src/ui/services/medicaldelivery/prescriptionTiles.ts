// What a prescription address shows in the file strip, by its ending (case counts).

export type TileKind = 'image' | 'pdf' | 'empty';

export function tileKind(address: string): TileKind {
  if (address.endsWith('.png') || address.endsWith('.jpg') || address.endsWith('.jpeg')) return 'image';
  if (address.includes('.pdf')) return 'pdf';
  return 'empty';
}

/** The part after the last "/", cut at its last "?". */
export function pdfTileName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const query = last.lastIndexOf('?');
  return query < 0 ? last : last.slice(0, query);
}

/** The viewer's address: an address without "http" is taken as https. */
export const imageViewerAddress = (address: string) =>
  address.includes('http') ? address : `https://${address}`;

type SubmitForm = {
  /** A delivery has a place the patient chose (self pickup always has its outlet). */
  deliveryPlace?: boolean;
  identification: string;
  patientName: string;
  currentMedication: string;
  allergies: string;
  remarks: string;
  dateOfBirth: Date | undefined;
  prescriptionUrls: readonly string[];
};

/** What Submit still waits for, by the fields' labels, in the page's order. */
export function missingForSubmit(form: SubmitForm): string[] {
  const missing: [boolean, string][] = [
    [form.deliveryPlace === false, 'a delivery address'],
    [form.patientName === '', 'Patient Name'],
    [form.identification === '', 'MyKad/Passport'],
    [form.dateOfBirth === undefined, 'Date Of Birth'],
    [form.currentMedication === '', 'Current Medication'],
    [form.allergies === '', 'Allergies'],
    [form.remarks === '', 'Remarks'],
    [!form.prescriptionUrls.some((url) => url !== ''), 'a prescription'],
  ];
  return missing.filter(([gone]) => gone).map(([, label]) => label);
}

/** Submit needs every text, a picked date and one uploaded file. */
export function canSubmit(form: SubmitForm): boolean {
  return missingForSubmit(form).length === 0;
}
