// Airport client medical results: result caches, result lists, identity links, viewer files with
// pathology results, laboratory accessions and the result upload.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';
import { audit } from './fields';

/**
 * EMRCache spreads these fields after the audit keys and EMRCacheAllOf takes them alone, so a
 * change here reaches both. A trailing ? marks a field as nullable, yet a null under an unmarked
 * key also reads as a missing key instead of failing. The field source_ travels as source: reading
 * {"source":"LIS"} sets source_ to LIS, and writing turns it back into source.
 */
const emrCache = {
  resultId: 'text?',
  id: 'int',
  receiptUrl: 'text?',
  branch: 'text?',
  userId: 'int?',
  recordDetails: 'text?',
  isDeleted: 'bool',
  isConsulted: 'bool',
  isSecured: 'bool',
  isCorporateAllow: 'bool',
  partnerRefNo: 'text?',
  source_: { type: 'text?', wire: 'source' },
  tyLastSync: 'dateTime?',
  consultCounter: 'int',
  patientIdentification: 'text?',
  patientName: 'text?',
  title: 'text?',
  description: 'text?',
  resultType: 'text?',
  viewType: 'text?',
  viewCounter: 'int',
  reportDate: 'dateTime?',
  emrCacheFile: 'EMRCacheFile?',
  barcode: 'text?',
  hasVeltaEMR: 'bool',
  notApplicableForVeltaEMR: 'bool',
  visitNumber: 'text?',
} as const;

/**
 * Feeds EMRVeltaFileDto, with the audit keys in front, and EMRVeltaFileDtoAllOf, without them. The
 * as const keeps the type texts as literals; without it they would widen to string, and DeclsOf
 * could no longer tell an int field from a text field.
 */
const emrVeltaFile = {
  id: 'int',
  barcode: 'text?',
  userId: 'int',
  isLocked: 'bool',
  isDeleted: 'bool',
  veltaEMRModel: 'VeltaEMRModel?',
  fileUrl: 'text?',
  viewCounter: 'int',
  consultCounter: 'int',
  downloadCounter: 'int',
  visitNumber: 'text?',
  receiptUrl: 'text?',
} as const;

/**
 * Fields name other records by text, so EMRCache and EMRCacheFile can refer to each other although
 * neither constant exists yet. Key order counts, because records are written in declaration order:
 * EMRCache puts the audit keys before id, while EMRLinkDto puts them last, so
 * {"createdBy":"ops","id":1} read as an EMRLinkDto is written as {"id":1,"createdBy":"ops"}.
 */
const declared = records({
  EMRCache: { ...audit, ...emrCache },
  EMRCacheAllOf: emrCache,
  EMRCacheFile: {
    id: 'int',
    emrCacheId: 'int',
    fileUrl: 'text?',
    sasToken: { type: 'text?', secret: true }, // an access token: kept out of the text form
    sasValidityDate: 'dateTime',
    fileName: 'text?',
    language: 'text?',
    emrCache: 'EMRCache?',
    emrCacheFileJPGs: 'EMRCacheFileJPG[]?',
  },
  EMRCacheFileJPG: {
    id: 'int',
    fileUrl: 'text?',
    emrCacheFileId: 'int',
  },
  GetEMRModel: {
    source_: { type: 'text?', wire: 'source' },
    company: 'CompanyInfoModel?', // a record here, a text in EMRItemModel
    patients: 'EMRPatientGroupModel[]?',
  },
  EMRPatientGroupModel: {
    patientName: 'text?',
    patientIdentification: 'text?',
    results: 'EMRItemModel[]?',
  },
  EMRItemModel: {
    resultId: 'text?',
    resultName: 'text?',
    isLock: 'bool',
    source_: { type: 'text?', wire: 'source' },
    title: 'text?',
    description: 'text?',
    resultType: 'text?',
    recordDetails: 'text?',
    viewType: 'text?',
    status: 'text?',
    thumbnail: 'text?',
    corporateViewable: 'bool',
    isNonDisclosure: 'bool',
    isReady: 'bool',
    date: 'dateTime',
    company: 'text?',
    barcode: 'text?',
    hasVeltaEMR: 'bool',
    branch: 'text?',
  },
  EMRLinkDto: {
    id: 'int',
    identification: 'text?',
    identificationType: 'text?',
    company: 'text?',
    userId: 'int',
    phone: 'text?',
    isDeleted: 'bool',
    name: 'text?',
    ...audit,
  },
  EMRVeltaFileDto: { ...audit, ...emrVeltaFile },
  EMRVeltaFileDtoAllOf: emrVeltaFile,
  VeltaEMRModel: {
    sampleDate: 'dateTime',
    reportDate: 'dateTime',
    branch: 'text?',
    company: 'text?',
    referenceNumber: 'text?',
    name: 'text?',
    identification: 'text?',
    barcode: 'text?',
    phone: 'text?',
    pdfUrl: 'text?',
    testName: 'text?',
    results: 'PathologyResultDto[]?',
  },
  PathologyResultDto: {
    testCode: 'text?',
    testName: 'text?',
    result: 'text?',
    unit: 'text?',
  },
  LISAccessionModel: {
    accessionId: 'int',
    barcode: 'text?',
    status: 'text?',
    registrationDate: 'dateTime',
    errorMessage: 'text[]?',
    samples: 'AccessionSampleDto[]?',
  },
  AccessionSampleDto: {
    id: 'int',
    barcode: 'text?',
    sampleBarcode: 'text?',
    patientAccessionId: 'int',
    testName: 'text?',
    testCode: 'text?',
    sampleType: 'text?',
    sampleName: 'text?',
    department: 'text?',
    signingDoctor: 'text?',
    receivedDate: 'dateTime?',
    receivedBy: 'text?',
    validatedDate: 'dateTime?',
    validatedBy: 'text?',
    referenceFormId: 'int?',
    dismissedReason: 'text?',
    tat: 'int?',
  },
  UploadResultCommand: {
    customerName: 'text?',
    identification: 'text?',
    result: 'text?',
  },
});

/**
 * Adds this module's records to the interface that Rec takes its names from. It works for the type
 * checker alone and does nothing at run time; without it Rec<'EMRCache'> below would not compile,
 * since the name would be no key of AirportRecordDecls.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportRecordDecls extends DeclsOf<typeof declared> {}
}

/**
 * Destructuring picks by key, so these names must match the keys of declared exactly. A new record
 * has to be listed here before other modules can import it, and needs a type line below before
 * they can use it in annotations.
 */
export const {
  EMRCache,
  EMRCacheAllOf,
  EMRCacheFile,
  EMRCacheFileJPG,
  GetEMRModel,
  EMRPatientGroupModel,
  EMRItemModel,
  EMRLinkDto,
  EMRVeltaFileDto,
  EMRVeltaFileDtoAllOf,
  VeltaEMRModel,
  PathologyResultDto,
  LISAccessionModel,
  AccessionSampleDto,
  UploadResultCommand,
} = declared;
/**
 * Values and types live in separate name spaces, so this type and the constant above can share a
 * name, and one import brings both.
 */
export type EMRCache = Rec<'EMRCache'>;
export type EMRCacheAllOf = Rec<'EMRCacheAllOf'>;
export type EMRCacheFile = Rec<'EMRCacheFile'>;
export type EMRCacheFileJPG = Rec<'EMRCacheFileJPG'>;
export type GetEMRModel = Rec<'GetEMRModel'>;
export type EMRPatientGroupModel = Rec<'EMRPatientGroupModel'>;
export type EMRItemModel = Rec<'EMRItemModel'>;
export type EMRLinkDto = Rec<'EMRLinkDto'>;
export type EMRVeltaFileDto = Rec<'EMRVeltaFileDto'>;
export type EMRVeltaFileDtoAllOf = Rec<'EMRVeltaFileDtoAllOf'>;
export type VeltaEMRModel = Rec<'VeltaEMRModel'>;
export type PathologyResultDto = Rec<'PathologyResultDto'>;
export type LISAccessionModel = Rec<'LISAccessionModel'>;
export type AccessionSampleDto = Rec<'AccessionSampleDto'>;
export type UploadResultCommand = Rec<'UploadResultCommand'>;
