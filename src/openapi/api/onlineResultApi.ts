// Area "OnlineResult": the user's lab results, their structured files, the links to identification
// numbers and self-uploaded results. One row per operation.
import { area } from './area';

// prettier-ignore
export const OnlineResultApi = area('OnlineResultApi', {
  onlineResultGetOnlineResults: { method: 'GET', path: '/api/OnlineResult/GetOnlineResults', reply: 'GetEMRModel[]' },
  // "password" and "fingerprintHash" always go out, empty unless given.
  onlineResultGetOnlineResult: { method: 'GET', path: '/api/OnlineResult/GetOnlineResult', query: { resultId: 'text', password: 'text', fingerprintHash: 'text' }, reply: 'EMRCache' },
  onlineResultQueryVeltaEMR: { method: 'GET', path: '/api/OnlineResult/QueryVeltaEMR', query: { barcode: 'text', password: 'text', fingerprintHash: 'text' }, reply: 'EMRVeltaFileDto' },
  onlineResultGetIdLinks: { method: 'GET', path: '/api/OnlineResult/GetIdLinks', reply: 'EMRLinkDto[]' },
  // All its input, an identification number and a one-time code among it, is in the query.
  onlineResultLinkId: { method: 'POST', path: '/api/OnlineResult/LinkId', query: { identification: 'text', tac: 'text', cipherText: 'text' }, reply: 'bool' },
  onlineResultUnlinkId: { method: 'POST', path: '/api/OnlineResult/UnlinkId', query: { linkId: 'int' }, reply: 'EMRLinkDto[]' },
  // JSON holding the addresses of files uploaded before, never form data.
  onlineResultSelfUploadResult: { method: 'POST', path: '/api/OnlineResult/SelfUploadResult', body: 'SelfUploadResultModel', reply: 'bool' },
});
export type OnlineResultApi = InstanceType<typeof OnlineResultApi>;
