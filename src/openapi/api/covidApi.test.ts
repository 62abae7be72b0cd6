// @vitest-environment node
// The Covid operations against the stand-in: a false answer is a reply, not a failure.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { CovidApi } from './covidApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Passed on to describeArea; the cases themselves only describe calls and answers.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof CovidApi> = [
  { op: 'covidVerifyVirtualRTKCode', method: 'GET', call: (a) => a.covidVerifyVirtualRTKCode({ rtkCode: 'RTK-1&2', headers }), query: 'rtkCode=RTK-1%262', answer: true },
  { op: 'covidVerifyVirtualRTKCode', what: 'answered false completes with false', method: 'GET', call: (a) => a.covidVerifyVirtualRTKCode({ rtkCode: 'RTK-1', headers }), query: 'rtkCode=RTK-1', answer: false },
  { op: 'covidRedeemVirtualRTKCode', method: 'GET', call: (a) => a.covidRedeemVirtualRTKCode({ rtkCode: 'RTK-1', headers }), query: 'rtkCode=RTK-1', answer: true },
];

// The code "RTK-1&2" must arrive as "RTK-1%262": a bare ampersand would end the value at "RTK-1"
// and start a second parameter. The other two cases use a code that needs no encoding.
describe('CovidApi', () => describeArea(standIn, (c) => c.getCovidApi(), CovidApi.operations, cases));
