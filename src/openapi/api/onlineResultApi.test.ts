// @vitest-environment node
// The OnlineResult operations against the stand-in: every text key always goes out, in order.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { SelfUploadResultModel } from '../model/medicalRecord';
import { OnlineResultApi } from './onlineResultApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by the cases below, which describeArea runs against it.
 */
const standIn = suiteStandIn();
/**
 * Answer of both reading and unlinking, since the two operations reply with the same kind of list.
 */
const links = [{ id: 3, identification: '900101-14-5678', identificationType: 'NRIC', userId: 42 }];

// prettier-ignore
const cases: CasesOf<typeof OnlineResultApi> = [
  { op: 'onlineResultGetOnlineResults', method: 'GET', call: (a) => a.onlineResultGetOnlineResults({ headers }), answer: [{ source: 'Lab', patients: [{ patientName: 'Aminah', results: [{}] }] }] },
  { op: 'onlineResultGetOnlineResult', what: 'ends with an empty "password" and "fingerprintHash"', method: 'GET', call: (a) => a.onlineResultGetOnlineResult({ resultId: 'R1', headers }), query: 'resultId=R1&password=&fingerprintHash=', answer: { id: 5, resultId: 'R1', branch: 'KL' } },
  { op: 'onlineResultQueryVeltaEMR', what: 'ends with an empty "password" and "fingerprintHash"', method: 'GET', call: (a) => a.onlineResultQueryVeltaEMR({ barcode: 'B1', headers }), query: 'barcode=B1&password=&fingerprintHash=', answer: { id: 6, barcode: 'B1', userId: 42 } },
  { op: 'onlineResultGetIdLinks', method: 'GET', call: (a) => a.onlineResultGetIdLinks({ headers }), answer: links },
  { op: 'onlineResultGetIdLinks', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.onlineResultGetIdLinks({ headers }), answer: [] },
  { op: 'onlineResultLinkId', what: 'sends its three keys in order, no body; false completes', method: 'POST', call: (a) => a.onlineResultLinkId({ identification: '900101-14-5678', tac: '123456', cipherText: 'c+d', headers }), query: 'identification=900101-14-5678&tac=123456&cipherText=c%2Bd', answer: false },
  { op: 'onlineResultUnlinkId', what: 'sends "linkId" also for 0, no body', method: 'POST', call: (a) => a.onlineResultUnlinkId({ linkId: 0, headers }), query: 'linkId=0', answer: [] },
  { op: 'onlineResultUnlinkId', method: 'POST', call: (a) => a.onlineResultUnlinkId({ linkId: 4, headers }), query: 'linkId=4', answer: links },
  { op: 'onlineResultSelfUploadResult', what: 'sends JSON, never form data', method: 'POST', call: (a) => a.onlineResultSelfUploadResult({ body: SelfUploadResultModel((b) => { b.title = 'PCR'; b.fileUrls.add('https://blob/1'); }), headers }), body: '{"title":"PCR","fileUrls":["https://blob/1"]}', answer: true },
];

// Expected queries are exact text, so both the order of keys and the encoding count. The cipher
// text "c+d" must arrive as "c%2Bd", because a bare plus in a form-encoded query reads as a space;
// the hyphens of the identification stay as they are. A linkId of 0 still gives "linkId=0", which
// a test for truthiness would drop. A password left out by the caller gives "password=", and
// fingerprintHash behaves alike. The upload case expects its file address inside a JSON array,
// with the slashes unescaped.
describe('OnlineResultApi', () =>
  describeArea(standIn, (c) => c.getOnlineResultApi(), OnlineResultApi.operations, cases));
