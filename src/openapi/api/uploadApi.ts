// Area "Upload": one file as a multipart body whose only part is "file"; the folder and the file
// name travel in the query. One row per operation.
import { area } from './area';

// prettier-ignore
export const UploadApi = area('UploadApi', {
  // Takes no file name, yet "fileName" is always sent, empty.
  uploadUploadWalletFile: { method: 'POST', path: '/api/Upload/UploadWalletFile', query: { fileName: { type: 'text', fixed: null } }, multipart: 'file', reply: 'UploadResultModel' },
  uploadUploadFile: { method: 'POST', path: '/api/Upload/UploadFile', query: { folder: 'text', fileName: 'text' }, multipart: 'file', reply: 'UploadResultModel' },
});
export type UploadApi = InstanceType<typeof UploadApi>;
