// @vitest-environment node
// The Branch operation against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { BranchApi } from './branchApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Handed to describeArea below, together with the cases to play against it.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof BranchApi> = [
  { op: 'branchGetTYBranches', method: 'GET', call: (a) => a.branchGetTYBranches({ headers }), answer: [{ id: 2, name: 'Kuala Lumpur', phone: '03-1234' }, { id: 1, name: 'Penang' }] },
  { op: 'branchGetTYBranches', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.branchGetTYBranches({ headers }), answer: [] },
];

// The operation has neither query nor body, so its cases vary only the answer: two branches, the
// second without a phone, and then an empty list.
describe('BranchApi', () => describeArea(standIn, (c) => c.getBranchApi(), BranchApi.operations, cases));
