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

/** Submit needs every text, a picked date and one uploaded file. */
export function canSubmit(form: {
  identification: string;
  patientName: string;
  currentMedication: string;
  allergies: string;
  remarks: string;
  dateOfBirth: Date | undefined;
  prescriptionUrls: readonly string[];
}): boolean {
  return (
    form.identification !== '' &&
    form.patientName !== '' &&
    form.currentMedication !== '' &&
    form.allergies !== '' &&
    form.remarks !== '' &&
    form.dateOfBirth !== undefined &&
    form.prescriptionUrls.some((url) => url !== '')
  );
}
