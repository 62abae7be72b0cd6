// @vitest-environment node
// The Tac operations against the stand-in: no caller headers, and the reply kept as raw bytes.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { GetTacCallCommand, GetTacSMSCommand } from '../model/account';
import { TacApi } from './tacApi';
import { describeArea, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof TacApi> = [
  { op: 'tacGetTacSms', what: 'answered with JSON true gives its four bytes', method: 'POST', call: (a) => a.tacGetTacSms({ body: GetTacSMSCommand((b) => { b.phoneNumber = '0123'; b.appSignature = 'sig'; b.securityKey = 'k-1'; }) }), body: '{"phoneNumber":"0123","appSignature":"sig","securityKey":"k-1"}', token: false, answer: true, read: (d: Uint8Array) => [...d], expected: [116, 114, 117, 101] },
  { op: 'tacGetTacCall', method: 'POST', call: (a) => a.tacGetTacCall({ body: GetTacCallCommand((b) => { b.phoneNumber = '0123'; b.securityKey = 'k-1'; }) }), body: '{"phoneNumber":"0123","securityKey":"k-1"}', token: false, answer: { sent: 1 } },
];

describe('TacApi', () => describeArea(standIn, (c) => c.getTacApi(), TacApi.operations, cases));
