// Area "Branch": the group's branches.
import { area } from './area';

// prettier-ignore
export const BranchApi = area('BranchApi', {
  branchGetTYBranches: { method: 'GET', path: '/api/Branch/GetTYBranches', reply: 'TYBranchDto[]' },
});
export type BranchApi = InstanceType<typeof BranchApi>;
