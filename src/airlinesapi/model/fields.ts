// Runs of fields that records of several airport model modules share, declared once and spread
// into the records in declaration order. The main client's records keep their own.

/** The four audit keys as the order, travel and medical records mark them. */
export const audit = {
  createdBy: 'text?',
  createdDate: 'dateTime',
  lastModifiedBy: 'text?',
  lastModifiedDate: 'dateTime?',
} as const;

/** The same four keys in the user and shop records, whose nullability is not known. */
export const auditUnmarked = {
  createdBy: 'text',
  createdDate: 'dateTime',
  lastModifiedBy: 'text',
  lastModifiedDate: 'dateTime',
} as const;

/** The paging figures that follow `items` in every paged list. */
export const pageInfo = {
  pageIndex: 'int',
  totalPages: 'int',
  totalCount: 'int',
  hasPreviousPage: 'bool',
  hasNextPage: 'bool',
} as const;
