// Online results: the medical-record cache entry with its document and page images, the result
// list by source and patient, the record viewer's file with its laboratory lines, identity links,
// self-uploaded reports, result notices and outlet receipts.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit } from './fields';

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
  resultType: 'text?', // free text, not ResultType
  viewType: 'text?',
  viewCounter: 'int',
  reportDate: 'dateTime?',
  emrCacheFile: 'EMRCacheFile?',
  barcode: 'text?',
  hasVeltaEMR: 'bool',
  notApplicableForVeltaEMR: 'bool',
  visitNumber: 'text?',
} as const;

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

const declared = records({
  // One online result: the cache entry, its document and the document's page images.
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
  // The result list: a group per source, an entry per patient, an item per result.
  GetEMRModel: {
    source_: { type: 'text?', wire: 'source' },
    company: 'CompanyInfoModel?',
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
    resultType: 'text?', // free text, not ResultType
    recordDetails: 'text?',
    viewType: 'text?',
    status: 'text?',
    thumbnail: 'text?',
    corporateViewable: 'bool',
    isNonDisclosure: 'bool',
    isReady: 'bool',
    date: 'dateTime',
    company: 'text?', // the company's name; GetEMRModel holds a record here
    barcode: 'text?',
    hasVeltaEMR: 'bool',
    branch: 'text?',
  },
  // The record viewer's file of one result and its laboratory report.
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
  // Identity links, self-uploaded reports, result-ready notices and outlet receipts.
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
    isMigrated: 'bool',
  },
  SelfUploadResultModel: {
    patientName: 'text?',
    patientIdentification: 'text?',
    title: 'text?',
    description: 'text?', // written before resultName, though the form shows it after
    resultName: 'text?',
    fileUrls: 'text[]?',
  },
  NotifyOnlineResultReadyCommand: {
    identification: 'text?',
    message: 'text?',
    authCode: 'text?',
  },
  OutletReceiptDto: {
    id: 'int',
    customerName: 'text?',
    customerIdentification: 'text?',
    receiptNumber: 'text?',
    receiptDate: 'dateTime',
    visitNumber: 'text?',
    source_: { type: 'text?', wire: 'source' },
    pdfUrl: 'text?',
    amount: 'num', // whole or fractional, as it came
    isDeleted: 'bool',
  },
});

const declaredEnums = enums({
  // No record field uses it: the resultType fields are free text.
  ResultType: {
    veltaEMR: 'VeltaEMR',
    onlineResult: 'OnlineResult',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

export const {
  EMRCache,
  EMRCacheAllOf,
  EMRCacheFile,
  EMRCacheFileJPG,
  GetEMRModel,
  EMRPatientGroupModel,
  EMRItemModel,
  EMRVeltaFileDto,
  EMRVeltaFileDtoAllOf,
  VeltaEMRModel,
  PathologyResultDto,
  EMRLinkDto,
  SelfUploadResultModel,
  NotifyOnlineResultReadyCommand,
  OutletReceiptDto,
} = declared;
export type EMRCache = Rec<'EMRCache'>;
export type EMRCacheAllOf = Rec<'EMRCacheAllOf'>;
export type EMRCacheFile = Rec<'EMRCacheFile'>;
export type EMRCacheFileJPG = Rec<'EMRCacheFileJPG'>;
export type GetEMRModel = Rec<'GetEMRModel'>;
export type EMRPatientGroupModel = Rec<'EMRPatientGroupModel'>;
export type EMRItemModel = Rec<'EMRItemModel'>;
export type EMRVeltaFileDto = Rec<'EMRVeltaFileDto'>;
export type EMRVeltaFileDtoAllOf = Rec<'EMRVeltaFileDtoAllOf'>;
export type VeltaEMRModel = Rec<'VeltaEMRModel'>;
export type PathologyResultDto = Rec<'PathologyResultDto'>;
export type EMRLinkDto = Rec<'EMRLinkDto'>;
export type SelfUploadResultModel = Rec<'SelfUploadResultModel'>;
export type NotifyOnlineResultReadyCommand = Rec<'NotifyOnlineResultReadyCommand'>;
export type OutletReceiptDto = Rec<'OutletReceiptDto'>;
export const { ResultType } = declaredEnums;
export type ResultType = Enum<'ResultType'>;
