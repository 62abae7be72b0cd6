/*
 * Checks the rules behind the prescription tiles and the Submit button as plain functions, without
 * rendering the page. The tile cases run from an address to its kind and, for a PDF, its shown
 * name. The Submit cases start from a complete form and take one value away at a time, checking
 * canSubmit and missingForSubmit together so the two stay in step.
 */
import { describe, expect, test } from 'vitest';
import {
  canSubmit,
  imageViewerAddress,
  missingForSubmit,
  pdfTileName,
  tileKind,
} from './prescriptionTiles.ts';

describe('file tiles', () => {
  // The file name ignores a query such as "?sig=abc", but may also come from one:
  // "?name=12/rx.pdf" gives "rx.pdf". Endings are case-sensitive, so ".JPG" yields an empty tile.
  test.each([
    ['https://x/files/rx1.pdf?sig=abc', 'pdf', 'rx1.pdf'],
    ['https://x/files/rx2.pdf', 'pdf', 'rx2.pdf'],
    ['https://x/api/Upload/File?name=12/rx.pdf', 'pdf', 'rx.pdf'],
    ['https://x/files/scan.JPG', 'empty', undefined],
    ['https://x/files/scan.jpg', 'image', undefined],
    ['https://x/files/scan.jpeg', 'image', undefined],
    ['https://x/files/scan.png', 'image', undefined],
    ['https://x/files/notes.txt', 'empty', undefined],
    ['', 'empty', undefined],
  ])('%j is a %s tile', (address, kind, name) => {
    expect(tileKind(address)).toBe(kind);
    if (name !== undefined) expect(pdfTileName(address)).toBe(name);
  });

  test('an address without "http" opens as https', () => {
    expect(imageViewerAddress('cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(imageViewerAddress('http://cdn.example/a.png')).toBe('http://cdn.example/a.png');
  });
});

describe('the Submit rule', () => {
  // There is no deliveryPlace here, and leaving it out does not count as missing.
  const full = {
    identification: '900101-14-5678',
    patientName: 'Aminah',
    currentMedication: 'Metformin',
    allergies: 'None',
    remarks: 'Call',
    dateOfBirth: new Date(1990, 0, 1),
    prescriptionUrls: ['https://x/rx.pdf'],
  };
  test('everything filled enables it', () => {
    expect(canSubmit(full)).toBe(true);
    expect(missingForSubmit(full)).toEqual([]);
  });
  // The last row shows that a list holding only an empty address counts as no prescription.
  test.each([
    ['MyKad/Passport', { identification: '' }],
    ['Patient Name', { patientName: '' }],
    ['Current Medication', { currentMedication: '' }],
    ['Allergies', { allergies: '' }],
    ['Remarks', { remarks: '' }],
    ['Date Of Birth', { dateOfBirth: undefined }],
    ['a prescription', { prescriptionUrls: [] }],
    ['a prescription', { prescriptionUrls: [''] }],
  ])('without %s it stays disabled and says so', (name, change) => {
    expect(canSubmit({ ...full, ...change })).toBe(false);
    expect(missingForSubmit({ ...full, ...change })).toEqual([name]);
  });
});

test('an empty page names everything Submit waits for, in the page order', () => {
  const empty = {
    identification: '',
    patientName: '',
    currentMedication: '',
    allergies: '',
    remarks: '',
    dateOfBirth: undefined,
    prescriptionUrls: [],
  };
  // The patient's name comes before the identification, although the object above lists them the
  // other way round.
  expect(missingForSubmit(empty)).toEqual([
    'Patient Name',
    'MyKad/Passport',
    'Date Of Birth',
    'Current Medication',
    'Allergies',
    'Remarks',
    'a prescription',
  ]);
});
